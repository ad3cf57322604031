/**
 * One cold call in a process of its own, as a start makes it: `readCache` of the large cache
 * text, or the bare `JSON.parse` of it. Prints the milliseconds.
 */
import { cacheText } from './catalogueFixture';
import { CatalogRepository } from '../src/data/catalogRepository';
import { PreferenceKeys } from '../src/data/preferenceKeys';
import { MemoryPreferenceStore } from '../src/platform/preferences';

const text = cacheText();
const preferences = new MemoryPreferenceStore({ [PreferenceKeys.lastCatalog]: text });
const options = { baseUrl: 'https://catalog.example.org' };
const read = process.argv[2] === 'read';
(globalThis as { gc?: () => void }).gc?.();

const start = process.hrtime.bigint();
const events = read
  ? CatalogRepository.readCache(preferences, options).events.length
  : (JSON.parse(text) as { events: unknown[] }).events.length;
const ms = Number(process.hrtime.bigint() - start) / 1e6;
if (events !== 2000) throw new Error('the generated cache did not read');
process.stdout.write(`${ms}\n`);
