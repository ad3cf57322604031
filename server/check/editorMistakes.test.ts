/**
 * @jest-environment node
 *
 * The checker's messages for the mistakes editors make by hand, as docs/catalogue.md shows them.
 * The blocks between `<!-- checker says NAME -->` and `<!-- end -->` are the command's own
 * output: `UPDATE_CATALOGUE_DOC=1 npx jest server/check/editorMistakes` writes them anew.
 */
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { runCheckCommand } from './command';
import { cleanCatalog, writeFolder } from './testCatalog';

const docPath = path.resolve(__dirname, '..', '..', 'docs', 'catalogue.md');
/**
 * A fixed clock, so that output compared character by character with the document does not vary
 * with the day of the run.
 */
const now = new Date('2027-07-01T08:00:00Z');

/** events.json as an editor might type it; each mistake below changes it a little. */
const events = `[
  {
    "id": "jazz-lago",
    "title": { "it": "Jazz sul lago", "fr": "Jazz au bord du lac", "en": "Jazz by the lake" },
    "category": "music",
    "startAt": "2027-07-14T21:00:00+02:00",
    "image": "/media/jazz.jpg",
    "latitude": 44.3601
  }
]
`;

/**
 * Takes the place of the closing bracket of `events`, hence the leading comma and the bracket at
 * its end. The id repeats the first event's on purpose.
 */
const secondEvent = `,
  {
    "id": "jazz-lago",
    "title": "Mercato contadino",
    "category": "food",
    "startAt": "2027-07-17T08:00:00+02:00"
  }
]`;

type Mistake = { written: string | Uint8Array; args?: string[] };

/**
 * String.replace returns the text unchanged when it finds nothing, so without the throw a later
 * edit of `events` could turn a mistake into a correct file unnoticed.
 */
const replaced = (from: string, to: string) => {
  if (!events.includes(from)) throw new Error(`the example has no ${from}`);
  return events.replace(from, to);
};

/**
 * Each key is also the NAME in the document's markers, so it may hold only the word characters and
 * hyphens blockPattern accepts. The Latin-1 case is built as bytes: its "à" becomes the single
 * byte E0, which is not valid UTF-8 before a quote.
 */
const mistakes: Record<string, Mistake> = {
  bom: { written: `\uFEFF${events}` },
  crlf: { written: events.replace(/\n/g, '\r\n') },
  'trailing-comma': { written: replaced('"latitude": 44.3601', '"latitude": 44.3601,') },
  comment: { written: replaced('    "category"', '    // the summer concert\n    "category"') },
  'decimal-comma': { written: replaced('44.3601', '44,3601') },
  'foreign-date': { written: replaced('2027-07-14T21:00:00+02:00', '24/12/2026 21:00') },
  'date-without-zone': { written: replaced('2027-07-14T21:00:00+02:00', '2027-07-14T21:00') },
  'missing-translation': {
    written: replaced(', "en": "Jazz by the lake"', ''),
  },
  'duplicate-id': { written: events.replace(/\n\]\n$/, secondEvent) },
  'http-picture': {
    written: replaced('"/media/jazz.jpg"', '"http://photos.example.org/jazz.jpg"'),
  },
  'missing-picture': {
    written: replaced('"/media/jazz.jpg"', '"/media/jazz-lago.jpg"'),
    args: ['--fetch-media'],
  },
  'misspelt-category': { written: replaced('"music"', '"musica"') },
  'latin-1': {
    written: Buffer.from(replaced('"Jazz sul lago"', '"Jazz in città"'), 'latin1'),
  },
  'object-instead-of-list': { written: `{ "events": ${events.trim()} }\n` },
  'empty-file': { written: '' },
};

/** What `npm run check-catalog -- ./catalogue` prints with the mistake in events.json. */
async function checkerSays({ written, args = [] }: Mistake): Promise<string> {
  const { events: _events, ...others } = cleanCatalog();
  // TextEncoder keeps the leading U+FEFF of the `bom` case, as the bytes EF BB BF.
  const folder = writeFolder({
    ...others,
    events: typeof written === 'string' ? new TextEncoder().encode(written) : written,
  });
  mkdirSync(path.join(folder, 'media'));
  // jazz-lago.jpg is left out, which is what makes the `missing-picture` case a mistake.
  for (const file of ['jazz.jpg', 'hero.png', 'forno.png']) {
    writeFileSync(path.join(folder, 'media', file), '');
  }
  // Both streams go into one string, in the order the command writes them.
  let out = '';
  await runCheckCommand([folder, ...args], {
    out: (text) => (out += text),
    err: (text) => (out += text),
    now,
    // Addresses outside the folder all answer well here.
    probeNetwork: async () => undefined,
  });
  rmSync(folder, { recursive: true, force: true });
  const command = ['npm run check-catalog -- ./catalogue', ...args].join(' ');
  // The temporary folder's path would differ between runs; it is swapped for the path shown in the
  // command line.
  return `$ ${command}\n${out.split(folder).join('./catalogue')}`;
}

const block = (name: string, output: string) =>
  `<!-- checker says ${name} -->\n\`\`\`text\n${output.trimEnd()}\n\`\`\`\n<!-- end -->`;
/**
 * The lazy middle stops at the nearest end marker, so neighbouring blocks stay apart. matchAll
 * throws without the `g` flag.
 */
const blockPattern = /<!-- checker says ([\w-]+) -->\n[\s\S]*?<!-- end -->/g;

test('docs/catalogue.md shows what the checker says about each mistake, as it says it', async () => {
  const said = new Map<string, string>();
  for (const [name, mistake] of Object.entries(mistakes)) {
    said.set(name, await checkerSays(mistake));
  }
  const doc = readFileSync(docPath, 'utf8');
  // The document the mistakes are made in is shown as it is.
  expect(doc).toContain(`\`\`\`json\n${events}\`\`\``);
  const shown = [...doc.matchAll(blockPattern)].map((match) => match[1]);
  // Each mistake needs exactly one block, and a block without a mistake fails too. This runs
  // before the write, so a new mistake needs an empty pair of markers in the document first.
  expect(shown.sort()).toEqual([...said.keys()].sort());
  const current = doc.replace(blockPattern, (_all, name: string) =>
    block(name, said.get(name) ?? ''),
  );
  if (process.env.UPDATE_CATALOGUE_DOC === '1') writeFileSync(docPath, current);
  // `doc` still holds the text from before the write, so an update run that changes a block fails
  // here and the next one compares the new text.
  expect(doc).toBe(current);
});
