/**
 * @jest-environment node
 */
import { rmSync } from 'node:fs';

import { checkCatalog } from './checkCatalog';
import type { CheckReport, DocumentName, Finding } from './findings';
import { readFolder } from './sources';
import {
  changedCatalog,
  checkNow,
  cleanCatalog,
  eventAt,
  type Change,
  writeFolder,
} from './testCatalog';
import type { JsonObject } from '../../src/data/json';

const folders: string[] = [];
afterAll(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

/**
 * Goes through real files and readFolder, so reading is tested together with checking. A document
 * left out of the object has no file in the folder and is reported as unavailable.
 */
async function checkDocuments(
  documents: Partial<Record<DocumentName, unknown>>,
): Promise<CheckReport> {
  const folder = writeFolder(documents);
  folders.push(folder);
  return checkCatalog(await readFolder(folder), { now: checkNow });
}

/** The parts of a finding a case names. */
const summary = ({ severity, code, document, index, record, field }: Finding) => ({
  severity,
  code,
  document,
  index,
  record,
  field,
});

/**
 * A case lists only the fields that matter to it; those it leaves out are not compared.
 */
type Expected = Partial<Finding>;

// The baseline for the cases below: as the unchanged catalogue gives no findings, whatever a case
// reports comes from its change.
test('a clean catalogue has no findings', async () => {
  expect(await checkDocuments(cleanCatalog())).toEqual({ loadable: true, findings: [] });
});

const notUtf8 = new Uint8Array([
  0x5b, 0x7b, 0x22, 0x69, 0x64, 0x22, 0x3a, 0x22, 0xc3, 0x28, 0x22, 0x7d, 0x5d,
]);
/** A document as bytes: `open`, a member 20,000 lists deep, `close`. */
const deepText = (open: string, close: string) =>
  new TextEncoder().encode(open + '['.repeat(20_000) + ']'.repeat(20_000) + close);
/**
 * These three helpers return the object inside the catalogue, not a copy, so assigning to a field
 * of the result changes the document that is then written out.
 */
const settings = (documents: Record<DocumentName, unknown>) => documents.settings as JsonObject;
const venue = (documents: Record<DocumentName, unknown>) => (documents.venues as JsonObject[])[0];
const article = (documents: Record<DocumentName, unknown>) =>
  (documents.articles as JsonObject[])[0];

// Each row holds a name, a change to the clean catalogue and the errors it must bring. One such
// error is enough to make the whole set unloadable, whichever document it is in.
describe('what stops the load', () => {
  test.each<[string, Change, Expected[]]>([
    [
      'events that are not UTF-8',
      (d) => (d.events = notUtf8),
      [{ code: 'notUtf8', document: 'events' }],
    ],
    [
      'venues that are a web page',
      (d) => (d.venues = new TextEncoder().encode('<html>502</html>')),
      [{ code: 'notJson', document: 'venues' }],
    ],
    [
      'an empty settings file',
      (d) => (d.settings = new Uint8Array()),
      [{ code: 'notJson', document: 'settings' }],
    ],
    [
      'articles wrapped in an object',
      (d) => (d.articles = { items: d.articles }),
      [{ code: 'wrongShape', document: 'articles' }],
    ],
    [
      // Not UTF-8 either: the size is what the operator must hear about.
      'a venues file past 16 MB',
      (d) => (d.venues = new Uint8Array(16 * 1024 * 1024 + 1).fill(0xff)),
      [{ code: 'tooLarge', document: 'venues' }],
    ],
    [
      'settings with a member nested 20,000 deep',
      (d) => (d.settings = deepText('{"x":', '}')),
      [{ code: 'tooDeep', document: 'settings' }],
    ],
    [
      'an event with a member nested 20,000 deep',
      (d) => (d.events = deepText('[{"id":"profondo","x":', '}]')),
      [{ code: 'tooDeep', document: 'events' }],
    ],
    [
      'settings wrapped in a list',
      (d) => (d.settings = [d.settings]),
      [{ code: 'wrongShape', document: 'settings' }],
    ],
    [
      'a missing file',
      (d) => delete (d as Partial<typeof d>).articles,
      [{ code: 'unavailable', document: 'articles' }],
    ],
    [
      'an event whose sortOrder is a text',
      (d) => (eventAt(d, 1).sortOrder = '3'),
      [
        {
          code: 'unreadableField',
          document: 'events',
          index: 1,
          record: 'mercato',
          field: 'sortOrder',
        },
      ],
    ],
    [
      'a venue that is a text',
      (d) => ((d.venues as unknown[])[0] = 'Rifugio'),
      [{ code: 'notAnObject', document: 'venues', index: 0 }],
    ],
    [
      'an article whose sortOrder is true',
      (d) => (article(d).sortOrder = true),
      [
        {
          code: 'unreadableField',
          document: 'articles',
          index: 0,
          record: 'Il forno',
          field: 'sortOrder',
        },
      ],
    ],
    [
      'two bad events are both named',
      (d) => {
        // The check must go on past the first bad event. The clean catalogue has two events, so
        // the null pushed after them is at index 2, and having no fields it is expected without a
        // record name.
        eventAt(d, 0).sortOrder = '1';
        (d.events as unknown[]).push(null);
      },
      [
        { code: 'unreadableField', index: 0, record: 'jazz' },
        { code: 'notAnObject', index: 2 },
      ],
    ],
  ])('%s', async (_, change, expected) => {
    const report = await checkDocuments(changedCatalog(change));
    expect(report.loadable).toBe(false);
    // Only errors are kept, so a warning that comes along with one does not fail the case.
    const errors = report.findings.filter((f) => f.severity === 'error').map(summary);
    // The list must match in length and order, while within each finding only the named fields
    // count. For the missing file that means exactly one error, with code unavailable and document
    // articles.
    expect(errors).toEqual(
      expected.map((e) => expect.objectContaining({ severity: 'error', ...e })),
    );
  });
});

// Here the catalogue still loads and the guide falls back on something for the faulty value, so
// every finding is a warning.
describe('what is read with a default', () => {
  test.each<[string, Change, Expected[]]>([
    [
      'no start',
      (d) => delete eventAt(d, 1).startAt,
      [{ code: 'startMissing', index: 1, field: 'startAt' }],
    ],
    [
      'an unreadable start and end',
      (d) => Object.assign(eventAt(d, 0), { startAt: '14/07/2025 21:00', endAt: 'late' }),
      [
        { code: 'startUnreadable', field: 'startAt' },
        { code: 'endUnreadable', field: 'endAt' },
      ],
    ],
    [
      'a decimal comma',
      (d) => (eventAt(d, 0).latitude = '44,15'),
      [{ code: 'decimalComma', field: 'latitude', record: 'jazz' }],
    ],
    [
      '"featured" as text',
      (d) => (eventAt(d, 0).featured = 'true'),
      [{ code: 'notAFlag', field: 'featured' }],
    ],
    [
      '"partner" as 1',
      (d) => (venue(d).partner = 1),
      [{ code: 'notAFlag', document: 'venues', field: 'partner' }],
    ],
    [
      'an unknown event category',
      (d) => (eventAt(d, 1).category = 'wellness'),
      [{ code: 'unknownCategory', index: 1, field: 'category' }],
    ],
    [
      'an unknown place category',
      (d) => (venue(d).category = 'spa'),
      [{ code: 'unknownCategory', document: 'venues', record: 'Rifugio Aquila' }],
    ],
    [
      'missing translations',
      (d) => (eventAt(d, 0).title = { it: 'Jazz', fr: ' ' }),
      [{ code: 'missingTranslation', field: 'title' }],
    ],
    [
      'opening hours the guide cannot read',
      (d) => (venue(d).openingHours = 'Mo-Fx 09:00-12:00'),
      [{ code: 'openingHours', document: 'venues', field: 'openingHours' }],
    ],
    [
      'an Instagram address instead of a name',
      (d) => (venue(d).instagram = 'https://www.instagram.com/aquila/'),
      [{ code: 'instagramNoProfile', document: 'venues', field: 'instagram' }],
    ],
    [
      'a newsletter and a privacy page that are not https',
      (d) =>
        Object.assign(settings(d), {
          newsletterSignupUrl: 'http://news.example.org',
          privacyUrl: 'example.org/privacy',
        }),
      [
        { code: 'privacyIgnored', document: 'settings', field: 'privacyUrl' },
        { code: 'newsletterIgnored', document: 'settings', field: 'newsletterSignupUrl' },
      ],
    ],
    [
      'a sign-up address while the newsletter is off',
      (d) => (settings(d).newsletterEnabled = 'true'),
      [
        { code: 'notAFlag', document: 'settings', field: 'newsletterEnabled' },
        { code: 'newsletterIgnored', document: 'settings', field: 'newsletterSignupUrl' },
      ],
    ],
    [
      'media addresses of no known form',
      (d) => {
        // Three unusable forms in three places: a bare file name in a single field, an ftp address
        // in a list and a relative path in the text of an article. The field in the finding leads
        // to the exact spot, such as gallery[0].
        eventAt(d, 0).image = 'jazz.png';
        eventAt(d, 0).gallery = ['ftp://photos.example.org/a.jpg'];
        // The body is set as plain text, not as an object of languages, yet the finding names it
        // body.it.
        article(d).body = '![forno](forno.png)';
      },
      [
        { code: 'mediaAddress', document: 'events', field: 'image' },
        { code: 'mediaAddress', document: 'events', field: 'gallery[0]' },
        { code: 'mediaAddress', document: 'articles', field: 'body.it' },
      ],
    ],
    [
      'settings the guide does not know ($schema is not one of them)',
      (d) => Object.assign(settings(d), { homeSection: ['hero'], heroPresentation: 'carousel' }),
      [
        { code: 'unknownSetting', document: 'settings', field: 'homeSection' },
        { code: 'settingIgnored', document: 'settings', field: 'heroPresentation' },
      ],
    ],
    [
      'events past or not published',
      (d) => {
        // Lies before checkNow, so the event counts as past whatever day the test runs.
        eventAt(d, 0).startAt = '2025-06-30T12:00:00Z';
        eventAt(d, 1).status = 'cancelled';
      },
      [
        { code: 'past', index: 0 },
        { code: 'notListed', index: 1, field: 'status' },
      ],
    ],
    [
      'two events with one identifier',
      (d) => (eventAt(d, 1).id = 'jazz'),
      [{ code: 'duplicateId', index: 1 }],
    ],
  ])('%s', async (_, change, expected) => {
    const report = await checkDocuments(changedCatalog(change));
    expect(report.loadable).toBe(true);
    // Unlike the cases that stop the load, nothing is filtered out here, so one unexpected finding
    // fails the case. The row is spread last and can override the default document: the "partner"
    // row replaces events with venues.
    expect(report.findings.map(summary)).toEqual(
      expected.map((e) =>
        expect.objectContaining({ severity: 'warning', document: 'events', ...e }),
      ),
    );
  });
});

test('every finding says what the guide does', async () => {
  // The whole message is compared, as it has to give the value found, what the guide does about it
  // and how to write it properly: 44,15 becomes 44.15.
  const report = await checkDocuments(changedCatalog((d) => (eventAt(d, 0).latitude = '44,15')));
  expect(report.findings[0].message).toBe(
    '"44,15" has a decimal comma: no coordinates, so directions search for the address instead (write a point: 44.15)',
  );
});

// Both documents invite a second, misleading complaint. The huge file is 16,777,217 bytes, the
// smallest size past the cap, and its 0xff bytes are not UTF-8 either; the settings nest 20,000
// lists where 64 levels are allowed.
test.each<[string, Change, string]>([
  [
    'a huge file',
    (d) => (d.events = new Uint8Array(16 * 1024 * 1024 + 1).fill(0xff)),
    'events.json is larger than 16 MB: the guide refuses a document that big, so the whole catalogue fails to load',
  ],
  [
    'deep settings',
    (d) => (d.settings = deepText('{"x":', '}')),
    'settings.json nests arrays and objects more than 64 levels deep: the guide refuses the whole document, so the catalogue fails to load',
  ],
])('%s is named in its own document, with the real problem', async (_, change, message) => {
  const report = await checkDocuments(changedCatalog(change));
  expect(report.loadable).toBe(false);
  // The complete list is compared, so the real problem must be the only finding. The file name is
  // put in front of each message, which is why the expected texts begin with it.
  expect(report.findings.map((finding) => `${finding.document}.json ${finding.message}`)).toEqual([
    message,
  ]);
});

// The checks above pass no probeMedia and so report nothing about pictures, although the clean
// catalogue names several. These two hand in a probe of their own, so no network is needed.
describe('media, looked at on request', () => {
  test('one deadline for all: past it nothing is started and nothing waits', async () => {
    const folder = writeFolder(cleanCatalog());
    folders.push(folder);
    let asked = 0;
    const started = Date.now();
    // The short deadline keeps the test quick. The probe settles only on the abort event, which
    // fires once: a probe started after the deadline would wait for ever, and the test would time
    // out.
    const report = await checkCatalog(await readFolder(folder), {
      now: checkNow,
      mediaDeadlineMs: 200,
      // An address that never answers until the check gives up on it.
      probeMedia: (_address, deadline) => {
        asked += 1;
        return new Promise((resolve) =>
          deadline?.addEventListener('abort', () => resolve('cannot be reached')),
        );
      },
    });
    // Ten times the deadline, which leaves room for a slow machine but not for addresses that each
    // wait their own turn.
    expect(Date.now() - started).toBeLessThan(2000);
    // Proves that probes were under way when time ran out, so the check had something to give up
    // on.
    expect(asked).toBeGreaterThan(0);
    const media = report.findings.filter((finding) => finding.code === 'mediaUnavailable');
    // Without this, an empty list would let the loop below pass without comparing anything.
    expect(media.length).toBeGreaterThan(0);
    for (const finding of media) {
      // The text says 60 seconds although this run stopped after 200 ms: it is built from the
      // constant mediaCheckDeadlineMs, not from the option. It also replaces the probe's own
      // "cannot be reached".
      expect(finding.message).toMatch(/was not looked at: the media check stops after 60 seconds/);
    }
  });

  test('each address is looked at once and reported where it is used', async () => {
    const folder = writeFolder(cleanCatalog());
    folders.push(folder);
    const asked: string[] = [];
    const report = await checkCatalog(await readFolder(folder), {
      now: checkNow,
      // A probe answers with the problem as text, or undefined when the address is fine. Here only
      // forno.png has one.
      probeMedia: async (address) => {
        asked.push(address);
        return address === '/media/forno.png' ? 'is not in the media folder' : undefined;
      },
    });
    // Sorted first, since the order in which addresses are probed is not part of the rule. A
    // repeated address would show up as an extra entry.
    expect(asked.sort()).toEqual([
      '/media/forno.png',
      '/media/hero.png',
      '/media/jazz.png',
      'https://photos.example.org/aquila.jpg',
      'https://photos.example.org/jazz.jpg',
      'https://photos.example.org/lago.jpg',
    ]);
    // The article uses forno.png both as its image and inside its body, so the single probe gives
    // two findings, one for each place the operator has to correct.
    expect(report.findings.map(summary)).toEqual([
      expect.objectContaining({ code: 'mediaUnavailable', document: 'articles', field: 'image' }),
      expect.objectContaining({ code: 'mediaUnavailable', document: 'articles', field: 'body.it' }),
    ]);
  });
});

// The first rule is fine and takes 17 characters; "Sux" starts at index 19, so a position in the
// twenties points into the second rule, where the fault is.
test("unreadable opening hours are named with the reading library's message and position", async () => {
  const report = await checkDocuments(
    changedCatalog((d) => (venue(d).openingHours = 'Mo-Sa 09:00-12:00; Sux off')),
  );
  expect(report.findings).toHaveLength(1);
  // The start and end of the sentence are pinned, along with one phrase of the library's; the rest
  // of the library's wording is left open.
  expect(report.findings[0].message).toMatch(
    /^cannot be read at position 2\d \("[^"]*"\): .*This means that the syntax is not valid.* The place shows no hours/,
  );
});
