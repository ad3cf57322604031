/**
 * The event list is filtered again at every keystroke of its search field. Each keystroke is
 * timed beside a bare filter loop over the same events: status and category checks and a plain
 * `includes` on a lower-case text computed beforehand, the least any such search must pay.
 */
import { medianMs, report, reportRatio } from './measure';
import { EventItem } from '../src/data/models';
import { listEvents } from '../src/screens/selection';

const eventCount = 10000;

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

/** The least a search must do: only the checks, on texts lower-cased beforehand. */
function bareFilter(
  events: readonly EventItem[],
  lower: readonly string[],
  category: string,
  query: string,
): EventItem[] {
  const needle = query.toLowerCase().trim();
  const anyCategory = category === 'filterAll';
  const result: EventItem[] = [];
  for (let i = 0; i < events.length; i++) {
    const event = events[i];
    if (event.status !== 'published') continue;
    if (!anyCategory && event.category !== category) continue;
    if (needle.length > 0 && !lower[i].includes(needle)) continue;
    result.push(event);
  }
  return result;
}

export default function listEventsBench(): void {
  // Frozen and unsorted, as a catalogue read from the cache is.
  const catalogue = Object.freeze(
    Array.from({ length: eventCount }, (_, i) => EventItem.fromJson(eventJson(i))),
  );
  const lower = catalogue.map((e) =>
    `${e.title.it} ${e.title.fr} ${e.title.en} ${e.place}`.toLowerCase(),
  );

  const coldStart = process.hrtime.bigint();
  listEvents(catalogue, 'filterAll', '');
  const cold = Number(process.hrtime.bigint() - coldStart) / 1e6;
  console.log(`${eventCount} events`);
  report('first call of the process (information)', cold);
  // A new list of the same records, as after a refresh: sorted and normalised again.
  const rebuild = medianMs(() => listEvents(Object.freeze([...catalogue]), 'filterAll', 'r'), 9, 2);
  report('first query on a new catalogue (information)', rebuild);

  const word = 'rifugio';
  const keystrokes = Array.from({ length: word.length + 1 }, (_, n) => word.slice(0, n));
  let worst = 0;
  let slowest = 0;
  for (const category of ['filterAll', 'food']) {
    console.log(`\ncategory ${category}`);
    for (const query of [...keystrokes, ' Rifugio ']) {
      const expected = listEvents(catalogue, category, query).length;
      const bareCount = bareFilter(catalogue, lower, category, query).length;
      if (expected !== bareCount) throw new Error(`"${query}": ${expected} != ${bareCount}`);
      // Alternate the two so that neither profits alone from a warmer process.
      let bare = Infinity;
      let list = Infinity;
      for (let round = 0; round < 3; round++) {
        bare = Math.min(
          bare,
          medianMs(() => bareFilter(catalogue, lower, category, query), 31, 5),
        );
        list = Math.min(
          list,
          medianMs(() => listEvents(catalogue, category, query), 31, 5),
        );
      }
      const label = `"${query}" (${expected} found)`;
      report(`  bare filter loop, ${label}`, bare);
      report(`  listEvents, ${label}`, list);
      reportRatio('  listEvents / bare filter loop', list / bare, '<= 2');
      worst = Math.max(worst, list / bare);
      slowest = Math.max(slowest, list);
    }
  }
  console.log('');
  reportRatio('worst keystroke, listEvents / bare filter loop', worst, '<= 2');
  report('slowest keystroke, listEvents (target: < 4 ms)', slowest);
}
