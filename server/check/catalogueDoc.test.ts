/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { checkCatalog, type CatalogSource } from './checkCatalog';
import { documentNames, type DocumentName } from './findings';
import { compileSchemas, schemaFile, schemaFolder } from './schemas';
import { settingsKeys } from './settingsFindings';

const doc = readFileSync(path.resolve(__dirname, '..', '..', 'docs', 'catalogue.md'), 'utf8');

/** The examples of docs/catalogue.md, each marked by a comment naming its file. */
function examples(): Partial<Record<DocumentName, string>> {
  const found: Partial<Record<DocumentName, string>> = {};
  // The marker must stand on the line directly above its json fence, or the example is not found.
  // The lazy group ends at the first closing fence, and the captured name becomes the key, so
  // events.json is stored under events.
  for (const match of doc.matchAll(/<!-- example (\w+)\.json -->\n```json\n([\s\S]*?)\n```/g)) {
    found[match[1] as DocumentName] = match[2];
  }
  return found;
}

test('the guide to writing the catalogue has one example of each document', () => {
  expect(Object.keys(examples()).sort()).toEqual([...documentNames].sort());
});

test('its examples follow the schemas', () => {
  const validators = compileSchemas();
  const texts = examples();
  for (const name of documentNames) {
    const validate = validators[name];
    // A missing example is judged as null, so it does not throw in JSON.parse. The errors belong
    // to the latest call of the validator and are read straight after it.
    validate(JSON.parse(texts[name] ?? 'null'));
    expect({ name, errors: validate.errors ?? null }).toEqual({ name, errors: null });
  }
});

test('the guide reads its examples without a single finding', async () => {
  const texts = examples();
  // The same shape readFolder gives, built in memory.
  const source = Object.fromEntries(
    documentNames.map((name) => [
      name,
      { status: 200, body: new TextEncoder().encode(texts[name]) },
    ]),
  ) as CatalogSource;
  // Before the examples' dates, so that no event is past.
  expect(await checkCatalog(source, { now: new Date('2027-07-01T00:00:00Z') })).toEqual({
    loadable: true,
    findings: [],
  });
});

test('every settings key the guide reads is in the schema and the guide', () => {
  const schema = JSON.parse(readFileSync(path.join(schemaFolder, schemaFile('settings')), 'utf8'));
  // Equality works both ways: a key added to or dropped from just one side fails.
  expect(Object.keys(schema.properties).sort()).toEqual(['$schema', ...settingsKeys].sort());
  // The backticks keep an ordinary word in the prose from counting as a mention.
  for (const key of settingsKeys) expect(doc).toContain(`\`${key}\``);
});
