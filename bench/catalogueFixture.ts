/** The cache text of a large catalogue: 2,000 events, 400 places, 100 articles, the same every run. */
const eventCount = 2000;
const venueCount = 400;
const articleCount = 100;

const eventCategories = ['music', 'food', 'sport', 'culture', 'family', 'nightlife', 'outdoor'];
const venueCategories = ['restaurants', 'bars', 'refuges', 'shops', 'services'];
const words = (
  'rifugio sentiero valle lago cima neve baita alpeggio festa sagra concerto piazza chiesa ' +
  'fontana bosco torrente ponte borgo mercato formaggio polenta vino degustazione escursione'
).split(' ');

/** A deterministic pseudo-random source, so that every run measures the same catalogue. */
function random(seed: number): () => number {
  // The state stays below 2^31, so the result is at least 0 and below 1. Seed 42 gives state
  // 1250496027 first, returned as about 0.582.
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

/**
 * Everything below draws from this one stream, so adding, removing or reordering a single draw
 * changes all the values after it.
 */
const next = random(42);
const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
const sentence = (length: number) => Array.from({ length }, () => pick(words)).join(' ');
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The French text repeats the Italian one and adds three words; the English one is empty about one
 * time in five.
 */
function translated(length: number) {
  const it = sentence(length);
  return { it, fr: `${it} (fr) ${sentence(3)}`, en: next() < 0.8 ? `${it} (en)` : '' };
}

/**
 * Days past the end of June roll over: offset 45 gives 16 July. UTC getters keep the text
 * independent of the machine's time zone. The hour does not roll over, so callers must keep it
 * below 24.
 */
function dateText(dayOffset: number, hour: number, zone: boolean): string {
  const day = new Date(Date.UTC(2025, 5, 1 + dayOffset));
  const text = `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())}T${pad(hour)}:00:00`;
  return zone ? `${text}+02:00` : text;
}

function event(i: number) {
  // Drawn once, ahead of the object, so that the start and end share a day and a zone form. The
  // hour is 9 to 20, so an end two hours later is at most 22, still on the same day.
  const start = Math.floor(next() * 120);
  const hour = 9 + Math.floor(next() * 12);
  const zoned = next() < 0.7;
  return {
    id: `evt-${i}`,
    title: translated(4),
    description: translated(40),
    category: pick(eventCategories),
    place: `Piazza ${pick(words)}`,
    startAt: dateText(start, hour, zoned),
    endAt: next() < 0.6 ? dateText(start, hour + 2, zoned) : null,
    image: next() < 0.8 ? `/media/events/${i}.jpg` : `https://cdn.example.org/img/${i}.jpg`,
    address: `Via ${pick(words)} ${i % 90}, Valcastra`,
    latitude: 44.15 + next() / 100,
    longitude: next() < 0.9 ? 7.2 + next() / 100 : '7.21',
    featured: next() < 0.05,
    sponsored: next() < 0.1,
    status: next() < 0.95 ? 'published' : 'cancelled',
    link: next() < 0.5 ? `https://example.org/events/${i}` : '',
    phone: '+39 0171 000000',
    whatsapp: next() < 0.3 ? '+39 333 0000000' : '',
    instagram: next() < 0.3 ? 'valcastra' : '',
    sortOrder: next() < 0.1 ? 1 : 1000,
    gallery: Array.from(
      { length: Math.floor(next() * 4) },
      (_, g) => `/media/events/${i}-${g}.jpg`,
    ),
  };
}

function venue(i: number) {
  return {
    id: `ven-${i}`,
    name: `${pick(words)} ${i}`,
    description: translated(30),
    category: pick(venueCategories),
    image: `/media/venues/${i}.jpg`,
    address: `Frazione ${pick(words)} ${i % 40}`,
    phone: '+39 0171 111111',
    website: next() < 0.5 ? `https://venue${i}.example.org` : '',
    instagram: next() < 0.4 ? `venue${i}` : '',
    partner: next() < 0.1,
    nearby: next() < 0.4,
    sortOrder: 1000,
    gallery: Array.from(
      { length: Math.floor(next() * 5) },
      (_, g) => `/media/venues/${i}-${g}.jpg`,
    ),
  };
}

/**
 * Here sortOrder is the index, so articles have distinct positions, unlike venues, which all share
 * 1000.
 */
function article(i: number) {
  return {
    id: `art-${i}`,
    sortOrder: i,
    title: translated(6),
    summary: translated(25),
    body: translated(400),
    image: `/media/articles/${i}.jpg`,
  };
}

/**
 * Built when the module loads, so its two translated texts take their draws before the first event
 * does.
 */
const settings = {
  instagramUrl: 'https://www.instagram.com/fiordago/',
  eventGalleriesEnabled: true,
  homeSections: ['hero', 'events', 'partners'],
  heroImages: ['/media/hero/1.jpg', '/media/hero/2.jpg', '/media/hero/3.jpg'],
  heroPresentation: 'overlay',
  homeHeadline: translated(3),
  homePayoff: translated(8),
  magazineEnabled: true,
  contactEmail: 'info@example.org',
  operatorName: 'Pro Loco Valcastra',
};

/**
 * Events, venues and articles draw in this order, so a different event count also changes the
 * later two. The stream is not rewound: a second call in the same process returns different text.
 */
export function cacheText(): string {
  return JSON.stringify({
    events: Array.from({ length: eventCount }, (_, i) => event(i)),
    venues: Array.from({ length: venueCount }, (_, i) => venue(i)),
    settings,
    articles: Array.from({ length: articleCount }, (_, i) => article(i)),
  });
}
