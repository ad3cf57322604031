/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import * as fc from 'fast-check';

import { ArticleItem, EventItem, VenueItem } from '../../src/data/models';
import { buildCatalog } from '../catalog';
import { checkCatalog, type CatalogSource } from './checkCatalog';
import { documentNames, type DocumentName } from './findings';
import { compileSchemas, schemaFile, schemaFolder } from './schemas';
import { checkNow, cleanCatalog } from './testCatalog';

/**
 * Compiled once and shared by the tests below. A schema that does not compile therefore stops the
 * whole file from running, not just one test.
 */
const validators = compileSchemas();

/** Whether the guide loads the clean catalogue with one document replaced by `document`. */
async function readersLoad(name: DocumentName, document: unknown): Promise<boolean> {
  // The other documents stay clean, so a refusal can only come from the one replaced.
  const documents = { ...cleanCatalog(), [name]: document };
  // Each document is turned into bytes with status 200, the shape a folder or server gives, so the
  // value passes through real JSON parsing on its way to the readers.
  const source = Object.fromEntries(
    documentNames.map((n) => [
      n,
      { status: 200, body: new TextEncoder().encode(JSON.stringify(documents[n])) },
    ]),
  ) as CatalogSource;
  // A fixed time keeps the result the same on any day. Only `loadable` counts: warnings do not
  // make a document unreadable.
  return (await checkCatalog(source, { now: checkNow })).loadable;
}

test('the demo catalogue and the clean test catalogue follow the schemas', () => {
  // The demo catalogue is built for the current time, while the clean one is fixed.
  for (const catalog of [
    buildCatalog({ now: new Date(), mediaHost: '127.0.0.1:8088' }),
    cleanCatalog(),
  ]) {
    for (const name of documentNames) {
      const validate = validators[name];
      // The name and Ajv's errors are compared along with the result, so a failure shows which
      // document broke which rule. The errors are read after `validate` has run, because each call
      // replaces them.
      expect({ name, valid: validate(catalog[name]), errors: validate.errors ?? null }).toEqual({
        name,
        valid: true,
        errors: null,
      });
    }
  }
});

/**
 * The member is spread last, so it can override the defaults: `event({ title: 7 })` has the title
 * 7 and keeps the id "e".
 */
const event = (member: object) => [{ id: 'e', title: 'E', ...member }];

describe('schemas and readers agree', () => {
  // The last value in each row is the answer expected of both sides. Values of an odd form are
  // accepted, because the readers replace them and warn. The refused rows have the wrong outer
  // shape, an element that is no object, or a `sortOrder` that is neither a number nor null.
  test.each<[string, DocumentName, unknown, boolean]>([
    ['"featured" written as text', 'events', event({ featured: 'true' }), true],
    ['a latitude with a decimal comma', 'events', event({ latitude: '44,15' }), true],
    ['a number as title, a text as gallery', 'events', event({ title: 7, gallery: 'a.png' }), true],
    ['an unreadable start', 'events', event({ startAt: 'tomorrow' }), true],
    [
      'an unknown category and status',
      'events',
      event({ category: 'wellness', status: 'draft' }),
      true,
    ],
    [
      'sortOrder null or fractional',
      'events',
      [...event({ sortOrder: null }), ...event({ sortOrder: -2.5 })],
      true,
    ],
    ['members the guide does not read', 'events', event({ organiser: { name: 'Pro Loco' } }), true],
    ['an empty list', 'events', [], true],
    ['sortOrder as a text', 'events', event({ sortOrder: '3' }), false],
    ['sortOrder true', 'events', event({ sortOrder: true }), false],
    ['an element that is null', 'events', [null], false],
    ['an element that is a list', 'events', [[]], false],
    ['an object instead of a list', 'events', { events: event({}) }, false],
    ['a venue with "partner" as 1', 'venues', [{ name: 'Bar', partner: 1 }], true],
    ['a venue with sortOrder as an object', 'venues', [{ name: 'Bar', sortOrder: {} }], false],
    ['a venue that is a text', 'venues', ['Bar'], false],
    ['an article with an id and sortOrder', 'articles', [{ id: 'a', sortOrder: 4 }], true],
    ['an article with sortOrder as a text', 'articles', [{ sortOrder: '1' }], false],
    ['articles as one object', 'articles', { title: 'A' }, false],
    [
      'settings of odd forms, unknown keys and $schema',
      'settings',
      {
        $schema: 'settings.schema.json',
        heroPresentation: 'Carousel',
        homeSections: 'hero',
        newsletterEnabled: 'true',
        privacyUrl: 'http://x',
        extra: [1],
      },
      true,
    ],
    ['settings as a list', 'settings', [{}], false],
    ['settings as null', 'settings', null, false],
  ])('%s', async (_, name, document, loadable) => {
    // Both sides are held against the table and not just against each other, so a mistake they
    // share fails too.
    expect(await readersLoad(name, document)).toBe(loadable);
    expect(validators[name](document)).toBe(loadable);
  });
});

describe('for any document, schemas and readers agree', () => {
  // A short list of real names makes it likely that a generated record hits `sortOrder`, whose
  // type can make a document fail to load. Random names would hardly ever do so.
  const member = fc.constantFrom(
    'sortOrder',
    'id',
    'title',
    'featured',
    'gallery',
    'startAt',
    'name',
  );
  const record = fc.dictionary(member, fc.jsonValue({ maxDepth: 2 }), { maxKeys: 4 });
  // Four elements in five are records; the fifth may be any JSON value, such as null or a number,
  // to try the rule that elements must be objects.
  const list = fc.array(fc.oneof({ weight: 4, arbitrary: record }, fc.jsonValue({ maxDepth: 1 })), {
    maxLength: 4,
  });
  // Lists are drawn three times in five, as three of the documents are lists. A bare record suits
  // the settings, and the last choice tries any outer shape.
  const document = fc.oneof({ weight: 3, arbitrary: list }, record, fc.jsonValue({ maxDepth: 2 }));

  test.each(documentNames)('%s', async (name) => {
    // The property fails as soon as the two answers differ, and fast-check then shrinks the value
    // to a smaller example. Without the `await` the test would end before the runs do.
    await fc.assert(
      fc.asyncProperty(
        document,
        async (value) => (await readersLoad(name, value)) === validators[name](value),
      ),
      { numRuns: 150 },
    );
  });
});

test('each schema describes every member the guide reads, and no other', () => {
  // Looks under `items`, so it works for the three list documents and not for the settings, which
  // are one object.
  const members = (name: DocumentName) =>
    Object.keys(
      JSON.parse(readFileSync(path.join(schemaFolder, schemaFile(name)), 'utf8')).items.properties,
    ).sort();
  // "startKnown" is derived from "startAt", not a member of its own.
  const eventMembers = Object.keys(EventItem.fromJson({})).filter((key) => key !== 'startKnown');
  // Reading an empty object still gives an item with its members set, so its keys serve as the
  // list of what is read. Both sides are sorted because `toEqual` compares arrays in order. A
  // member added to a model needs adding to its schema, or this fails.
  expect(members('events')).toEqual(eventMembers.sort());
  expect(members('venues')).toEqual(Object.keys(VenueItem.fromJson({})).sort());
  // Articles are not ordered, but their "sortOrder" is still read.
  expect(members('articles')).toEqual(
    [...Object.keys(ArticleItem.fromJson({})), 'sortOrder'].sort(),
  );
});
