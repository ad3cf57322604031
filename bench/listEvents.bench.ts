/**
 * The event list is filtered again at every keystroke of its search field, over 2,000 events.
 * - The first keystroke on a new catalogue builds its index (published events in list order,
 *   their normalised search texts): timed alone, once per new catalogue.
 * - Later keystrokes are timed beside a scan over the same prepared data (the same sorted
 *   events and texts, the same category check and `includes`): the least the search can do
 *   once its index exists, and no more.
 */
import { medianMs, report, reportRatio } from './measure';
import { EventItem } from '../src/data/models';
import { listEvents } from '../src/screens/selection';
import { norm } from '../src/text/dates';

const eventCount = 2000;

/** A deterministic pseudo-random source, so that every run measures the same catalogue. */
function random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

const next = random(7);
const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
const pad = (n: number) => String(n).padStart(2, '0');

type Words = { it: string; fr: string; en: string };

const kinds: Words[] = [
  { it: 'Festa', fr: 'Fête', en: 'Festival' },
  { it: 'Concerto', fr: 'Concert', en: 'Concert' },
  { it: 'Escursione guidata', fr: 'Randonnée guidée', en: 'Guided hike' },
  { it: 'Sagra della polenta', fr: 'Fête de la polenta', en: 'Polenta fair' },
  { it: 'Degustazione di formaggi', fr: 'Dégustation de fromages', en: 'Cheese tasting' },
  { it: 'Mercatino', fr: 'Petit marché', en: 'Market' },
  { it: 'Ciaspolata notturna', fr: 'Raquettes de nuit', en: 'Night snowshoe walk' },
  { it: 'Laboratorio per bambini', fr: 'Atelier pour enfants', en: 'Kids workshop' },
  { it: 'Serata jazz', fr: 'Soirée jazz', en: 'Jazz night' },
  { it: 'Corsa in montagna', fr: 'Course en montagne', en: 'Mountain race' },
];

const settings: { words: Words; place: string }[] = [
  {
    words: { it: 'al Rifugio Garelli', fr: 'au refuge Garelli', en: 'at the Garelli hut' },
    place: 'Rifugio Garelli',
  },
  {
    words: { it: 'in piazza', fr: 'sur la place', en: 'in the square' },
    place: 'Piazza del Municipio',
  },
  { words: { it: 'al lago', fr: 'au lac', en: 'by the lake' }, place: 'Lago Nero' },
  {
    words: { it: 'in borgata', fr: 'au hameau', en: 'in the hamlet' },
    place: 'Borgata Chiot',
  },
  {
    words: { it: 'alla baita', fr: 'au chalet', en: 'at the chalet' },
    place: 'Baita del Pastore',
  },
  {
    words: { it: 'in chiesa', fr: "à l'église", en: 'at the church' },
    place: 'Chiesa di San Giacomo',
  },
  {
    words: { it: 'al colle', fr: 'au col', en: 'at the pass' },
    place: 'Colle della Maddalena',
  },
  {
    words: { it: 'in valle', fr: 'dans la vallée', en: 'in the valley' },
    place: 'Valle Stura',
  },
];

const categories = ['music', 'food', 'sport', 'culture', 'family', 'outdoor', 'nightlife', 'other'];

function startText(): string {
  const day = new Date(Date.UTC(2025, 5, 1 + Math.floor(next() * 200)));
  const date = `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())}`;
  return `${date}T${pad(8 + Math.floor(next() * 14))}:${pick(['00', '30'])}:00+02:00`;
}

function eventJson(i: number) {
  const kind = pick(kinds);
  const setting = pick(settings);
  const year = 2025 + (i % 2);
  return {
    id: `evt-${i}`,
    title: {
      it: `${kind.it} ${setting.words.it} ${year}`,
      fr: next() < 0.85 ? `${kind.fr} ${setting.words.fr} ${year}` : '',
      en: next() < 0.8 ? `${kind.en} ${setting.words.en} ${year}` : '',
    },
    description: `${kind.it} ${setting.words.it}: programma completo sul sito.`,
    category: pick(categories),
    place: setting.place,
    startAt: startText(),
    status: next() < 0.92 ? 'published' : pick(['cancelled', 'draft']),
    featured: next() < 0.05,
    sortOrder: next() < 0.1 ? Math.floor(next() * 10) : 1000,
  };
}

/** The search's own loop over its prepared data, without the rest of `listEvents`. */
function scan(
  sorted: readonly EventItem[],
  texts: readonly string[],
  category: string,
  query: string,
): EventItem[] {
  const needle = query.length === 0 ? '' : norm(query);
  const anyCategory = category === 'filterAll';
  const result: EventItem[] = [];
  for (let i = 0; i < sorted.length; i++) {
    const event = sorted[i];
    if (!anyCategory && event.category !== category) continue;
    if (needle.length > 0 && !texts[i].includes(needle)) continue;
    result.push(event);
  }
  return result;
}

const catalogueJson = Array.from({ length: eventCount }, (_, i) => eventJson(i));
/** A new catalogue, frozen and unsorted as one read from the cache is. */
const newCatalogue = () => Object.freeze(catalogueJson.map((json) => EventItem.fromJson(json)));

export default function listEventsBench(): void {
  const catalogue = newCatalogue();
  // The prepared data, built as the search builds its index.
  const sorted = listEvents(catalogue, 'filterAll', '');
  const texts = sorted.map((e) => norm(`${e.title.it} ${e.title.fr} ${e.title.en} ${e.place}`));
  console.log(`${eventCount} events`);

  // Each first keystroke needs a catalogue of its own: made beforehand, outside the timing.
  const firsts: number[] = [];
  for (let i = 0; i < 15; i++) {
    const fresh = newCatalogue();
    (globalThis as { gc?: () => void }).gc?.();
    const start = process.hrtime.bigint();
    listEvents(fresh, 'filterAll', 'r');
    firsts.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  const first = [...firsts].sort((a, b) => a - b)[7];
  report('first keystroke on a new catalogue (index built)', first);
  const later = medianMs(() => listEvents(catalogue, 'filterAll', 'r'), 31, 5);
  reportRatio('  first keystroke / a later one', first / later, 'information');

  const word = 'rifugio';
  const keystrokes = Array.from({ length: word.length + 1 }, (_, n) => word.slice(0, n));
  let worst = 0;
  let slowest = 0;
  for (const category of ['filterAll', 'food']) {
    console.log(`\ncategory ${category}`);
    for (const query of [...keystrokes, ' Rifugio ']) {
      const expected = listEvents(catalogue, category, query).length;
      const scanned = scan(sorted, texts, category, query).length;
      if (expected !== scanned) throw new Error(`"${query}": ${expected} != ${scanned}`);
      // Alternate the two so that neither profits alone from a warmer process.
      let floor = Infinity;
      let list = Infinity;
      for (let round = 0; round < 3; round++) {
        floor = Math.min(
          floor,
          medianMs(() => scan(sorted, texts, category, query), 31, 5),
        );
        list = Math.min(
          list,
          medianMs(() => listEvents(catalogue, category, query), 31, 5),
        );
      }
      const label = `"${query}" (${expected} found)`;
      report(`  scan of the prepared data, ${label}`, floor);
      report(`  listEvents, ${label}`, list);
      reportRatio('  listEvents / scan', list / floor, '<= 1.5');
      worst = Math.max(worst, list / floor);
      slowest = Math.max(slowest, list);
    }
  }
  console.log('');
  reportRatio('later keystrokes, worst listEvents / scan', worst, '<= 1.5');
  report('slowest later keystroke, listEvents', slowest);
}
