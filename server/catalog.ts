/**
 * The sample catalogue of Valcastra Piemonte: events, places, settings and magazine articles.
 * Every name, number and address here is made up; outside addresses use example.org hosts.
 *
 * The documents are built anew for every request, with dates relative to the current day, so
 * the demo always shows coming events. Some records are deliberately awkward (missing
 * translations, odd coordinates, a link that must never open, pictures that fail): they are
 * what the guide has to cope with in real life, and what the browser tests look for.
 */
import { dayAt, localDate, localDateTime, offsetDateTime, utcDateTime } from './dates';
import { brokenMedia } from './pictures';
import { valleyBounds, valleyMaxZoom, valleySpots, type LonLat } from './valley';
import type { JsonValue, JsonObject } from '../src/data/json';

/**
 * Records are loose JSON objects, so the compiler does not check member names or value types; that
 * is what lets a latitude be a number in one record and a text in the next. The three lists keep
 * the order in which the records are written or generated and are not sorted by sortOrder: putting
 * them in order is left to the reader.
 */
export interface CatalogDocuments {
  events: JsonObject[];
  venues: JsonObject[];
  settings: JsonObject;
  articles: JsonObject[];
}

/**
 * The moment and the host are passed in and the code below never asks for the current time itself,
 * so equal options give equal documents. That is what allows the tests to fix a date. `now`
 * affects only the events, `mediaHost` only the articles.
 */
export interface CatalogOptions {
  /** The moment the documents are built for. */
  now: Date;
  /** Host (and port) of this server as the client reached it; used for "//host/..." references. */
  mediaHost: string;
  /** Generated published events appended after the sample ones (for performance runs). */
  extraEvents?: number;
  /** Members merged over the sample settings. */
  settingsOverride?: JsonObject;
}

/** Identifiers and names that the browser tests rely on. */
export const sample = {
  /** The first event in catalogue order (sortOrder 1); not featured. */
  firstEventId: 'mercato-contadino',
  /** The first featured event: the home screen's hero. Its gallery has 7 entries. */
  richEventId: 'jazz-sul-lago',
  /** The second featured event; date-only start, gallery with the two broken pictures. */
  secondFeaturedEventId: 'festa-di-san-lorenzo',
  sponsoredEventId: 'trail-delle-creste',
  /** Its "link" is a javascript: address, which must open nothing. */
  scriptLinkEventId: 'notte-bianca',
  cancelledEventId: 'concerto-annullato',
  draftEventId: 'cinema-sotto-le-stelle',
  pastEventId: 'sagra-della-castagna',
  /** Started two to two and a half hours ago: still on the home screen. */
  startedEventId: 'torneo-di-bocce',
  undatedEventId: 'visita-guidata-borgo',
  /** The JSON number 42 as identifier, so the share link reads /e/42. */
  numericEventId: 42,
  unknownCategoryEventId: 'yoga-al-rifugio',
  plainTitleEventId: 'mostra-artigianato',
} as const;

/**
 * Follows the street and a comma in most addresses. `spotOf` relies on that comma: it looks up the
 * part before it, so a street text that itself contained a comma would be cut short.
 */
const BASE = { addressSuffix: '12020 Valcastra (CN)' };

/**
 * Argument order is Italian, French, English. All three are plain strings, so the compiler cannot
 * notice two of them swapped. Records that lack a language on purpose do not use this helper:
 * 'yoga-al-rifugio' writes an object with only `it`, and 'laboratorio-formaggio' writes its blank
 * French title by hand.
 */
function tr(it: string, fr: string, en: string): JsonObject {
  return { it, fr, en };
}

/** Where a record stands in the demo valley: by its address's street, its place or its name. */
function spotOf(record: JsonObject): LonLat | undefined {
  // Takes the text before the first comma, or the whole address when there is none: 'Via Roma 12,
  // 12020 Valcastra (CN)' gives 'Via Roma 12'. The house number stays in the key, so 'Piazza San
  // Lorenzo' and 'Piazza San Lorenzo 1' are looked up as different spots.
  const street = typeof record.address === 'string' ? record.address.split(',')[0] : '';
  // The first key with a known spot wins, so the order matters: the street comes before the place
  // an event names, and the record's own name comes last. The sample events carry `place` and no
  // `name`, the venues `name` and no `place`; the member that is missing is undefined and is
  // passed over by the type check below.
  for (const key of [street, record.place, record.name]) {
    // `Object.hasOwn` accepts only keys written in the table. A plain lookup or `in` would also
    // find inherited members, so a record named 'constructor' would get a function as its spot.
    // The match is exact, including capitals and the curly apostrophe in names such as 'Rifugio
    // Pian dell’Aquila'.
    if (typeof key === 'string' && Object.hasOwn(valleySpots, key)) return valleySpots[key];
  }
  // No match is not an error: `placed` then returns the record as it is, without coordinates.
  return undefined;
}

/** The record with coordinates of its spot, unless it already carries its own (odd ones too). */
function placed(record: JsonObject): JsonObject {
  // Looks at whether the members are present, not at whether they can be used, and one of the two
  // is enough. That is what preserves the awkward samples: 'trail-delle-creste' keeps '44,3601'
  // and 'jazz-sul-lago' its padded '  44.3489 '. A check for valid numbers would replace the first
  // with the coordinates of its spot, and the test on awkward values would fail.
  if ('latitude' in record || 'longitude' in record) return record;
  const at = spotOf(record);
  // The pair is longitude first, the order map data commonly uses, so index 1 is the latitude:
  // [7.19, 44.35] becomes latitude 44.35 and longitude 7.19. Swapping them would raise no type
  // error, as both are numbers, but would put the marker in another part of the world. The spread
  // makes a copy, while a record without a spot comes back as the same object.
  return at ? { ...record, latitude: at[1], longitude: at[0] } : record;
}

/**
 * Builds the sixteen hand-written events with fresh objects on each call, so a caller that changes
 * its copy does not affect the next one. Days are counted from the calendar day of `now`, so most
 * dates stay the same for the whole day; only 'torneo-di-bocce' follows the clock more closely.
 */
function sampleEvents(now: Date): JsonObject[] {
  // Text for a day counted from today at a local hour, with no zone in it. For 12 June 2026,
  // `local(2, 23, 30)` gives '2026-06-14T23:30:00', and a negative count goes back: `local(-30,
  // 12)` gives '2026-05-13T12:00:00'. An event that ends after midnight needs the next day's
  // number, as 'notte-bianca' has with day 4 at 22 and day 5 at 3.
  const local = (days: number, hour: number, minute = 0) =>
    localDateTime(dayAt(now, days, hour, minute));
  // Two hours before the current half hour: the event started 2 to 2½ hours ago, and the
  // documents stay the same for half an hour, so two fetches a moment apart agree.
  const halfHour = new Date(now);
  // Cuts down to the half hour, with seconds and milliseconds set to zero as well: 10:47:12
  // becomes 10:30:00. Without those zeros the date would differ from one call to the next.
  // `setMinutes` changes the object it is called on, which is why it works on a copy and leaves
  // the caller's `now` alone.
  halfHour.setMinutes(now.getMinutes() < 30 ? 0 : 30, 0, 0);
  // Subtracts elapsed milliseconds rather than setting an hour, so it also works just after
  // midnight: at 01:10 the half hour is 01:00 and the start is 23:00 of the day before. At 10:47
  // the event started at 08:30, 2 hours 17 minutes ago; just before 11:00 the gap comes close to
  // two and a half hours.
  const twoHoursAgo = new Date(halfHour.getTime() - 2 * 3600_000);
  // Counted from the same half hour as the start, so the event lasts five hours and its end is
  // still more than two and a half hours ahead at any moment the documents are built. At 10:47 it
  // runs from 08:30 to 13:30.
  const inThreeHours = new Date(halfHour.getTime() + 3 * 3600_000);

  // Identifiers here must agree with `sample`, through which the tests find the records. In the
  // order catalog.test.ts uses, 'mercato-contadino' (1) is followed by 'jazz-sul-lago' (2.9, cut
  // to 2) and 'trail-delle-creste' (5); the others have no sortOrder, count as 1000 and follow by
  // start. A new record with sortOrder 0 would therefore take first place and break
  // `sample.firstEventId`, and a third `featured: true` would break the check for exactly two.
  const events: JsonObject[] = [
    {
      id: 'mercato-contadino',
      title: tr(
        'Mercato contadino di Piazza San Lorenzo',
        'Marché paysan de la place Saint-Laurent',
        "San Lorenzo Square farmers' market",
      ),
      description: tr(
        'Ogni settimana i produttori della valle portano in piazza **formaggi d’alpeggio**, ' +
          'miele di castagno, pane di segale e *ortaggi di montagna*.\n' +
          'Alle 11 degustazione guidata della ***toma di Valcastra***.',
        'Chaque semaine, les producteurs de la vallée apportent sur la place leurs ' +
          '**fromages d’alpage**, du miel de châtaignier, du pain de seigle et des ' +
          '*légumes de montagne*.\nÀ 11 h, dégustation commentée de la ***toma de Valcastra***.',
        'Every week the valley’s producers bring **alpine pasture cheeses**, chestnut honey, ' +
          'rye bread and *mountain vegetables* to the square.\n' +
          'At 11 a.m., a guided tasting of ***Valcastra toma***.',
      ),
      category: 'food',
      place: 'Piazza San Lorenzo',
      startAt: local(1, 8),
      endAt: local(1, 13),
      image: '/media/mercato-contadino.png',
      address: `Piazza San Lorenzo, ${BASE.addressSuffix}`,
      latitude: 44.3521,
      longitude: 7.1873,
      status: 'published',
      phone: '0171 555 0101',
      sortOrder: 1,
      gallery: ['/media/mercato-contadino.png', '/media/laboratorio-formaggio.png'],
    },
    {
      id: 'jazz-sul-lago',
      title: tr('Jazz sul Lago', 'Jazz sur le lac', 'Jazz on the Lake'),
      description: tr(
        'Tre serate con il **Trio Castrense** e ospiti dalla Savoia. Porta una coperta: si ' +
          'suona *sotto le stelle*, a due passi dall’acqua.\n\n' +
          '***Ingresso libero*** fino a esaurimento posti; in caso di pioggia il concerto si ' +
          'sposta nel _salone della Pro Loco_. Bibite 3 € e panini 5 € \\*con la tessera.',
        'Trois soirées avec le **Trio Castrense** et des invités de Savoie. Apportez une ' +
          'couverture : on joue *sous les étoiles*, au bord de l’eau.\n\n' +
          '***Entrée libre*** dans la limite des places ; en cas de pluie, le concert a lieu ' +
          'dans la _salle de la Pro Loco_. Boissons 3 € et sandwichs 5 € \\*avec la carte.',
        'Three evenings with the **Trio Castrense** and guests from Savoy. Bring a blanket: ' +
          'the music plays *under the stars*, right by the water.\n\n' +
          '***Free entry*** while seats last; if it rains the concert moves to the ' +
          '_Pro Loco hall_. Drinks €3 and sandwiches €5 \\*with the members’ card.',
      ),
      category: 'music',
      place: 'Anfiteatro del Lago',
      startAt: local(2, 21),
      endAt: local(2, 23, 30),
      image: '/media/jazz-lago.png',
      address: `Lungolago dei Pescatori 4, ${BASE.addressSuffix}`,
      latitude: '  44.3489 ',
      longitude: ' 7.1902',
      featured: true,
      status: 'published',
      link: 'https://jazz.valcastra.example.org/programma',
      phone: '+39 0171 555 0123',
      whatsapp: '+39 333 555-0123',
      instagram: '@jazzsullago.valcastra',
      sortOrder: 2.9,
      gallery: [
        '/media/jazz-palco.png',
        '/media/jazz-pubblico.png',
        '/media/jazz-locandina.png',
        '/media/jazz-tramonto.png',
        brokenMedia.missingVideo,
        '/media/jazz-aperitivo.png',
        '/media/jazz-borgo.png',
      ],
      organizer: { name: 'Associazione Musica in Quota', email: 'info@musicainquota.example.org' },
      tickets: { price: 0, currency: 'EUR', seats: 400 },
    },
    {
      id: 'trail-delle-creste',
      title: tr('Trail delle Creste', 'Trail des Crêtes', 'Ridge Trail Race'),
      description: tr(
        '**24 km** e 1.450 m di dislivello lungo le creste che chiudono la valle. Ristori al ' +
          'Colle della Croce e al Rifugio Pian dell’Aquila. Iscrizioni *entro giovedì*.',
        '**24 km** et 1 450 m de dénivelé sur les crêtes qui ferment la vallée. ' +
          'Ravitaillements au col de la Croix et au refuge du Pian dell’Aquila. ' +
          'Inscriptions *avant jeudi*.',
        '**24 km** and 1,450 m of climbing along the ridges that close the valley. Aid ' +
          'stations at Colle della Croce and Rifugio Pian dell’Aquila. Sign up *by Thursday*.',
      ),
      category: 'sport',
      place: 'Partenza da Piazza San Lorenzo',
      // An instant in UTC: the guide shows it in the device's time.
      startAt: utcDateTime(dayAt(now, 6, 7, 30)),
      endAt: local(6, 14),
      image: 'http://127.0.0.1:9999/media/trail-creste.png?v=2',
      address: `Piazza San Lorenzo, ${BASE.addressSuffix}`,
      // Written with a decimal comma: the guide reads no coordinates from these.
      latitude: '44,3601',
      longitude: '7,2011',
      sponsored: true,
      status: 'published',
      link: 'https://trail.valcastra.example.org/iscrizioni',
      phone: '+39 0171 555 0150',
      instagram: 'trailcreste',
      sortOrder: 5,
      gallery: ['/media/trail-creste.png', '/media/trail-arrivo.png'],
      organizer: { name: 'Sci Club Valcastra', phone: '+39 0171 555 0151' },
    },
    {
      id: 'festa-di-san-lorenzo',
      title: tr(
        'Festa patronale di San Lorenzo',
        'Fête patronale de la Saint-Laurent',
        'Feast of Saint Lawrence',
      ),
      description: tr(
        'La festa del paese: processione al mattino, *polenta in piazza* a mezzogiorno e ' +
          'ballo liscio con l’orchestra **I Castrensi** fino a tarda sera.',
        'La fête du village : procession le matin, *polenta sur la place* à midi et bal ' +
          'musette avec l’orchestre **I Castrensi** jusque tard dans la soirée.',
        'The village feast: a procession in the morning, *polenta in the square* at noon and ' +
          'ballroom dancing with the **I Castrensi** band until late.',
      ),
      category: 'culture',
      place: 'Chiesa di San Lorenzo',
      // A day without a time: local midnight.
      startAt: localDate(dayAt(now, 9, 0)),
      image: '/media/festa-patronale.png',
      address: `Piazza San Lorenzo 1, ${BASE.addressSuffix}`,
      latitude: 44.3524,
      longitude: 7.1869,
      featured: true,
      status: 'published',
      gallery: [
        '/media/festa-patronale.png',
        '/media/festa-locandina.png',
        brokenMedia.missingPicture,
        brokenMedia.notAPicture,
      ],
    },
    {
      id: 42,
      title: tr(
        'Caccia al tesoro nel bosco',
        'Chasse au trésor dans la forêt',
        'Treasure hunt in the woods',
      ),
      description: tr(
        'Per bambini dai 6 ai 12 anni: indizi, mappe e una merenda a sorpresa. _Scarpe ' +
          'comode_ e una torcia per la galleria dei minatori.',
        'Pour les enfants de 6 à 12 ans : indices, cartes et un goûter surprise. _Chaussures ' +
          'confortables_ et une lampe pour la galerie des mineurs.',
        'For children aged 6 to 12: clues, maps and a surprise snack. _Comfortable shoes_ and ' +
          'a torch for the old miners’ tunnel.',
      ),
      category: 'family',
      place: 'Bosco del Faiè',
      // The same instant as 15:00 local, written with a fixed offset.
      startAt: offsetDateTime(dayAt(now, 3, 15), 60),
      endAt: local(3, 18),
      image: '/media/caccia-tesoro.png',
      address: '',
      latitude: 44.344,
      longitude: 7.175,
      status: 'published',
      phone: '+39 0171 555 0177',
      gallery: ['/media/caccia-tesoro.png'],
    },
    {
      id: 'notte-bianca',
      title: tr('Notte Bianca in borgata', 'Nuit blanche au hameau', 'White Night in the hamlet'),
      description: tr(
        'Cortili aperti, musica dal vivo e **vin brulé** fino alle tre. _Navetta_ gratuita ' +
          'dal parcheggio del lago ogni 20 minuti.',
        'Cours ouvertes, musique live et **vin chaud** jusqu’à trois heures. _Navette_ ' +
          'gratuite depuis le parking du lac toutes les 20 minutes.',
        'Open courtyards, live music and **mulled wine** until three. Free _shuttle_ from the ' +
          'lake car park every 20 minutes.',
      ),
      category: 'nightlife',
      place: 'Borgata Chiotti',
      startAt: local(4, 22),
      endAt: local(5, 3),
      image: '/media/notte-bianca.png',
      address: `Borgata Chiotti, ${BASE.addressSuffix}`,
      status: 'published',
      link: 'javascript:alert(1)',
      instagram: 'https://www.instagram.com/nottebianca.valcastra/',
      gallery: ['/media/notte-bianca.png', '/media/jazz-borgo.png'],
    },
    {
      id: 'ciaspolata-al-chiaro-di-luna',
      title: tr(
        'Ciaspolata al chiaro di luna',
        'Randonnée en raquettes au clair de lune',
        'Moonlight snowshoe walk',
      ),
      description: tr(
        'Due ore sulla neve con le guide del parco, poi **cena in rifugio**. Ciaspole a ' +
          'noleggio sul posto; *frontale obbligatoria*.',
        'Deux heures sur la neige avec les guides du parc, puis **dîner au refuge**. Raquettes ' +
          'en location sur place ; *lampe frontale obligatoire*.',
        'Two hours on the snow with the park guides, then **dinner at the hut**. Snowshoes for ' +
          'hire on site; *head torch required*.',
      ),
      category: 'outdoor',
      place: 'Rifugio Pian dell’Aquila',
      startAt: local(5, 20),
      endAt: local(5, 23),
      image: '/media/ciaspolata-luna.png',
      address: 'Località Pian dell’Aquila, 1.850 m, Valcastra',
      latitude: 44.3712,
      longitude: 7.2105,
      status: 'published',
      phone: '+39 347 555 0199',
      whatsapp: '+39 347 555 0199',
      instagram: 'guide.valcastra',
      gallery: ['/media/ciaspolata-luna.png', '/media/rifugio-aquila-vista.png'],
    },
    {
      id: 'mostra-artigianato',
      // A plain text serves every language.
      title: 'Mostra dell’artigianato alpino',
      description: tr(
        'Intagliatori, tessitrici e fabbri della valle mostrano il loro lavoro. *Laboratori* ' +
          'aperti a tutti il sabato pomeriggio.',
        'Sculpteurs sur bois, tisserandes et forgerons de la vallée présentent leur travail. ' +
          '*Ateliers* ouverts à tous le samedi après-midi.',
        'Woodcarvers, weavers and blacksmiths from the valley show their work. *Workshops* open ' +
          'to everyone on Saturday afternoon.',
      ),
      category: 'other',
      place: 'Salone della Pro Loco',
      startAt: local(7, 10),
      endAt: local(8, 18),
      image: '/media/mostra-artigiani.png',
      address: `Via Roma 2, ${BASE.addressSuffix}`,
      status: 'published',
      gallery: ['/media/mostra-artigiani.png'],
    },
    {
      id: 'yoga-al-rifugio',
      // Only Italian: every language shows it.
      title: { it: 'Yoga all’alba al rifugio' },
      description: { it: 'Un’ora di *hatha yoga* guardando il sole sorgere sul Monviso.' },
      category: 'wellness',
      place: 'Rifugio Pian dell’Aquila',
      startAt: local(8, 6, 30),
      endAt: local(8, 8),
      image: '/media/yoga-rifugio.png',
      address: 'Località Pian dell’Aquila, 1.850 m, Valcastra',
      status: 'published',
    },
    {
      id: 'laboratorio-formaggio',
      // A blank French title: French falls back to Italian.
      title: {
        it: 'Laboratorio del formaggio per bambini',
        fr: '  ',
        en: 'Cheese-making workshop for children',
      },
      description: tr(
        'Dal latte alla **toma**: i bambini fanno il loro formaggio e lo portano a casa.',
        'Du lait à la **toma** : les enfants font leur fromage et le rapportent à la maison.',
        'From milk to **toma**: children make their own cheese and take it home.',
      ),
      category: 'family',
      place: 'Caseificio Lou Pra',
      startAt: local(10, 15),
      endAt: local(10, 17),
      image: '/media/laboratorio-formaggio.png',
      address: `Frazione Prato 7, ${BASE.addressSuffix}`,
      status: 'published',
      phone: '+39 0171 555 0133',
    },
    {
      id: 'concerto-annullato',
      title: tr('Concerto del Coro Alpino', 'Concert du chœur alpin', 'Alpine Choir concert'),
      description: tr(
        '**Annullato** per il maltempo; i biglietti saranno rimborsati.',
        '**Annulé** en raison du mauvais temps ; les billets seront remboursés.',
        '**Cancelled** because of bad weather; tickets will be refunded.',
      ),
      category: 'music',
      place: 'Chiesa di San Lorenzo',
      startAt: local(3, 21),
      image: '/media/concerto-annullato.png',
      address: `Piazza San Lorenzo 1, ${BASE.addressSuffix}`,
      status: 'cancelled',
    },
    {
      id: 'cinema-sotto-le-stelle',
      title: tr('Cinema sotto le stelle', 'Cinéma sous les étoiles', 'Cinema under the stars'),
      description: tr(
        'Programma in preparazione.',
        'Programme en préparation.',
        'Programme coming soon.',
      ),
      category: 'culture',
      place: 'Lungolago',
      startAt: local(12, 21, 30),
      image: '/media/cinema-aperto.png',
      status: 'draft',
    },
    {
      id: 'sagra-della-castagna',
      title: tr('Sagra della castagna', 'Fête de la châtaigne', 'Chestnut festival'),
      description: tr(
        'Caldarroste, *marron glacé* e la gara dei **mondatori**.',
        'Châtaignes grillées, *marrons glacés* et le concours des **éplucheurs**.',
        'Roast chestnuts, *marrons glacés* and the **peeling** contest.',
      ),
      category: 'food',
      place: 'Piazza San Lorenzo',
      startAt: local(-30, 12),
      endAt: local(-30, 19),
      image: '/media/sagra-castagne.png',
      address: `Piazza San Lorenzo, ${BASE.addressSuffix}`,
      status: 'published',
      gallery: ['/media/sagra-castagne.png', '/media/sagra-locandina.png'],
    },
    {
      id: 'torneo-di-bocce',
      title: tr('Torneo di bocce', 'Tournoi de boules', 'Bocce tournament'),
      description: tr(
        'Quarti di finale in corso: *venite a fare il tifo*!',
        'Quarts de finale en cours : *venez encourager* les équipes !',
        'Quarter-finals under way: *come and cheer*!',
      ),
      category: 'sport',
      place: 'Bocciofila Valcastrese',
      // Started about two hours ago: still on the home screen, which keeps events for three hours.
      startAt: localDateTime(twoHoursAgo),
      endAt: localDateTime(inThreeHours),
      image: '/media/torneo-bocce.png',
      address: `Via del Ponte 9, ${BASE.addressSuffix}`,
      status: 'published',
    },
    {
      id: 'visita-guidata-borgo',
      title: tr(
        'Visita guidata del borgo antico',
        'Visite guidée du vieux bourg',
        'Guided tour of the old village',
      ),
      description: tr(
        'Partenza a richiesta dall’Ufficio Turistico: **portici**, meridiane e il *campanile ' +
          'romanico*.',
        'Départ sur demande depuis l’office de tourisme : **arcades**, cadrans solaires et le ' +
          '*clocher roman*.',
        'Starts on request from the Tourist Office: **arcades**, sundials and the ' +
          '*Romanesque bell tower*.',
      ),
      category: 'culture',
      place: 'Ufficio Turistico',
      address: `Via Roma 1, ${BASE.addressSuffix}`,
      status: 'published',
    },
    {
      id: 'passeggiata-botanica',
      title: tr(
        'Passeggiata botanica ai laghi',
        'Balade botanique aux lacs',
        'Botanical walk to the lakes',
      ),
      description: tr(
        'Genziane, stelle alpine e _arnica_: una botanica ci accompagna lungo la mulattiera.',
        'Gentianes, edelweiss et _arnica_ : une botaniste nous accompagne le long du sentier.',
        'Gentians, edelweiss and _arnica_: a botanist leads us along the old mule track.',
      ),
      category: 'outdoor',
      place: 'Laghi di Valcastra',
      startAt: utcDateTime(dayAt(now, 11, 9, 30)),
      endAt: local(11, 13),
      image: '/media/magazine-mulattiera.png',
      address: 'Sentiero dei Laghi, Valcastra',
      latitude: 44.3655,
      longitude: 7.1988,
      status: 'published',
    },
  ];
  // Coordinates are added in one pass at the end, so a record only needs them written out when
  // they are special or when its spot is not in the valley's table. `map` keeps the order and the
  // number of records.
  return events.map(placed);
}

/**
 * Titles in Italian, French and English, the same order that `tr` expects. The position in this
 * list also selects the entry of `EXTRA_CATEGORIES`, so the two lists must stay equally long and
 * in step: a ninth title without a ninth category would produce events whose category is
 * undefined.
 */
const EXTRA_TITLES: [string, string, string][] = [
  ['Escursione guidata', 'Excursion guidée', 'Guided hike'],
  ['Concerto in piazza', 'Concert sur la place', 'Concert in the square'],
  ['Degustazione di vini', 'Dégustation de vins', 'Wine tasting'],
  ['Laboratorio creativo', 'Atelier créatif', 'Creative workshop'],
  ['Serata danzante', 'Soirée dansante', 'Dance night'],
  ['Gara di corsa in montagna', 'Course en montagne', 'Mountain running race'],
  ['Incontro con l’autore', 'Rencontre avec l’auteur', 'Meet the author'],
  ['Mercatino dell’usato', 'Marché aux puces', 'Flea market'],
];
/**
 * Entry by entry the category of the title at the same position: 'Degustazione di vini' stands at
 * index 2 and so gets 'food'. Reordering one list alone would file concerts under food without any
 * error.
 */
const EXTRA_CATEGORIES = [
  'outdoor',
  'music',
  'food',
  'family',
  'nightlife',
  'sport',
  'culture',
  'other',
];
/**
 * Chosen by the event's number, not by its title. As 4 divides the 8 titles, each kind of event
 * still meets one place only: numbers 1, 9 and 17 are guided hikes and all give index 1,
 * 'Lungolago'. A list of five places would mix them. The generated events have no address, so this
 * text is also what `spotOf` looks up for their coordinates.
 */
const EXTRA_PLACES = [
  'Piazza San Lorenzo',
  'Lungolago',
  'Borgata Chiotti',
  'Salone della Pro Loco',
];
/**
 * Pictures repeat after eight events. Each address here is also used by a sample record or by the
 * settings, so the test that looks for missing pictures covers them although it builds the
 * catalogue without generated events. A new address used only here would escape that check.
 */
const EXTRA_IMAGES = [
  '/media/hero-borgo.png',
  '/media/jazz-palco.png',
  '/media/meridiana.png',
  '/media/caccia-tesoro.png',
  '/media/notte-bianca.png',
  '/media/trail-creste.png',
  '/media/festa-patronale.png',
  '/media/mostra-artigiani.png',
];

/** Published events generated in bulk, spread over the coming months. */
export function generatedEvents(now: Date, count: number): JsonObject[] {
  // Each call builds a new list from the date and the count alone, with nothing random in it, so
  // performance runs with the same input get the same events.
  const events: JsonObject[] = [];
  // Numbers start at 1 because they appear in the identifiers and titles: a count of 3 gives
  // 'extra-1', 'extra-2' and 'extra-3'. A count of 0 or less skips the loop and returns an empty
  // list.
  for (let i = 1; i <= count; i++) {
    // Shifts back to a zero-based index and wraps around: event 1 gives 0, event 8 gives 7 and
    // event 9 gives 0 again. The same index serves for title and category, which keeps the two
    // matched.
    const kind = (i - 1) % EXTRA_TITLES.length;
    const [it, fr, en] = EXTRA_TITLES[kind];
    // Days run from 1 to 120 ahead, so none of these events falls today; hours run from 9 to 20
    // and minutes over the four quarters. Event 50 lands 51 days ahead at 11:30 (50 % 12 is 2, 50
    // % 4 is 2). As 12 and 4 both divide 120, the pattern repeats after 120 events: 'extra-121'
    // starts at the same moment as 'extra-1', so large counts contain many equal starts.
    const start = dayAt(now, 1 + (i % 120), 9 + (i % 12), (i % 4) * 15);
    // No sortOrder is set, so in the order used by the tests these come after the sample events
    // that have one and mix with the others by start. The end is two hours after the start; the
    // latest start is 20:45, so an event normally ends on the day it began. The number in the
    // title lets otherwise equal events be told apart.
    events.push({
      id: `extra-${i}`,
      title: tr(`${it} n. ${i}`, `${fr} n° ${i}`, `${en} no. ${i}`),
      description: tr(
        `Appuntamento numero ${i} del *calendario estivo*.`,
        `Rendez-vous numéro ${i} du *calendrier d’été*.`,
        `Event number ${i} of the *summer calendar*.`,
      ),
      category: EXTRA_CATEGORIES[kind],
      place: EXTRA_PLACES[i % EXTRA_PLACES.length],
      startAt: localDateTime(start),
      endAt: localDateTime(new Date(start.getTime() + 2 * 3600_000)),
      image: EXTRA_IMAGES[i % EXTRA_IMAGES.length],
      status: 'published',
    });
  }
  // These records carry neither an address nor coordinates, so `placed` goes by their `place`; one
  // whose place is not in the valley's table stays without coordinates.
  return events.map(placed);
}

/**
 * Opening hours in OpenStreetMap's syntax, by venue: a summer-only and a winter-only hut, a shop
 * closed on Sundays and public holidays, a bar open past midnight, one text the guide cannot read
 * (it shows no hours for it) and a venue with none.
 */
export const venueHours: Readonly<Record<string, JsonObject>> = {
  'v-meridiana': {
    openingHours: 'Tu-Su 12:00-14:30,19:00-22:30; Mo off',
    openingHoursNote: tr(
      'La cucina chiude mezz’ora prima.',
      'La cuisine ferme une demi-heure avant.',
      'The kitchen closes half an hour earlier.',
    ),
  },
  'v-bar-centrale': { openingHours: 'Mo-Th 07:00-24:00; Fr-Su 07:00-02:00' },
  'v-pian-aquila': {
    openingHours: 'Jun 15-Sep 20 08:00-19:00',
    openingHoursNote: tr(
      'In inverno su prenotazione per gruppi.',
      'En hiver sur réservation pour les groupes.',
      'In winter by booking, for groups.',
    ),
  },
  'v-trattoria-ponte': { openingHours: 'Mo-Sa 12:00-14:00,19:00-22:00; Su,PH off' },
  'v-caffe-portici': { openingHours: 'Mo-Su 06:30-20:00; Dec 25 off' },
  'v-noleggio-bici': { openingHours: 'Mo-Fx 09:00' },
  'v-baita-neve': { openingHours: 'Dec 01-Apr 10 16:00-01:00' },
  'v-stella-alpina': { openingHours: '24/7' },
  'v-formaggi-rosso': {
    openingHours: 'Mo-Fr 08:30-12:30,15:30-19:30; Sa 08:30-12:30; Su,PH off; Dec 24 off',
    openingHoursNote: tr('Su prenotazione', 'Sur réservation', 'By booking'),
  },
  'v-erboristeria': { openingHours: 'Mo-Sa 09:00-12:30,15:00-19:00; Su,PH off' },
  'v-edelweiss': { openingHours: 'Mo-Su 08:30-19:30' },
  'v-panificio': { openingHours: 'Mo-Sa 06:30-13:00; Su 07:00-12:00; PH off' },
  'v-ufficio-turistico': { openingHours: 'Mo-Sa 09:00-12:30,14:30-18:00; Su 09:00-12:30' },
};

/**
 * Joins two sources by identifier: the descriptive records below and the hours in `venueHours`.
 * Both are fixed, so the venues depend neither on the date nor on the host, and they do not change
 * between requests.
 */
function sampleVenues(): JsonObject[] {
  // The hours are spread last and would win over members of the same name in the record. A venue
  // with no entry, such as 'v-farmacia', looks up undefined; spreading that adds nothing, so it
  // simply has no `openingHours` member. The `as string` is only for the compiler and holds
  // because the venue identifiers are all texts, unlike the event numbered 42. A misspelt key in
  // `venueHours` would leave its venue without hours and raise no error.
  return sampleVenueRecords().map((venue) => ({
    ...placed(venue),
    ...venueHours[venue.id as string],
  }));
}

/**
 * The records as written by hand, without coordinates or hours; `sampleVenues` adds both. To move
 * a venue on the map, change its address or the valley's table of spots; coordinates written here
 * would take precedence over the table.
 */
function sampleVenueRecords(): JsonObject[] {
  // The tests fix several facts about this list: exactly three partners, of which one is nearby,
  // at least three shops, and a venue in each category of both tabs. Equal sortOrders are
  // deliberate, because they make the name decide. At 40 stand 'Formaggi Rosso', 'erboristeria
  // Genziana', 'Édelweiss Sport' and 'Panificio Ghibaudo': compared by character code the order is
  // F, P, e, É, while a comparison by language rules would bring the two names in e together,
  // ahead of F.
  return [
    {
      id: 'v-meridiana',
      name: 'Ristorante La Meridiana',
      description: tr(
        'Cucina piemontese davanti al **caminetto**: tajarin ai 40 tuorli, brasato al ' +
          'Nebbiolo e il *bonet* della casa. Prenotazione consigliata nel fine settimana.',
        'Cuisine piémontaise au coin du feu : tajarin aux 40 jaunes, bœuf braisé au Nebbiolo ' +
          'et le *bonet* de la maison. Réservation conseillée le week-end.',
        'Piedmontese cooking by the **fireplace**: tajarin made with 40 yolks, beef braised in ' +
          'Nebbiolo and the *homemade* bonet. Booking advised at weekends.',
      ),
      category: 'restaurants',
      image: '/media/meridiana.png',
      address: `Via Roma 12, ${BASE.addressSuffix}`,
      phone: '+39 0171 555 0210',
      website: 'https://lameridiana.example.org',
      instagram: '@lameridiana.valcastra',
      partner: true,
      nearby: false,
      sortOrder: 10,
      gallery: ['/media/meridiana.png', '/media/meridiana-terrazza.png'],
    },
    {
      id: 'v-bar-centrale',
      name: 'Bar Centrale',
      description: tr(
        'Sotto i portici dal 1926: *bicerin*, brioche calde e aperitivo con la **focaccia** ' +
          'del forno accanto.',
        'Sous les arcades depuis 1926 : *bicerin*, brioches chaudes et apéritif avec la ' +
          '**fougasse** du four voisin.',
        'Under the arcades since 1926: *bicerin*, warm pastries and an aperitivo with ' +
          '**flatbread** from the bakery next door.',
      ),
      category: 'bars',
      image: '/media/bar-centrale.png',
      address: `Piazza San Lorenzo 5, ${BASE.addressSuffix}`,
      phone: '0171 555 0220',
      // A bare host name: the guide opens nothing for it.
      website: 'www.barcentrale.example.org',
      instagram: 'barcentrale_valcastra',
      partner: true,
      sortOrder: 10,
    },
    {
      id: 'v-pian-aquila',
      name: 'Rifugio Pian dell’Aquila',
      description: tr(
        'Rifugio a 1.850 m raggiungibile in un’ora e mezza dal paese. **Polenta concia**, ' +
          'dormitorio da 24 posti e *terrazza* sul Monviso.',
        'Refuge à 1 850 m, à une heure et demie du village. **Polenta concia**, dortoir de ' +
          '24 places et *terrasse* face au Mont Viso.',
        'Mountain hut at 1,850 m, an hour and a half’s walk from the village. **Polenta ' +
          'concia**, a 24-bed dormitory and a *terrace* facing Monviso.',
      ),
      category: 'refuges',
      image: '/media/rifugio-aquila.png',
      address: 'Località Pian dell’Aquila, 1.850 m, Valcastra',
      phone: '+39 347 555 0230',
      website: 'https://pianaquila.example.org',
      instagram: 'rifugiopianaquila',
      partner: true,
      nearby: true,
      sortOrder: 10,
      gallery: [
        '/media/rifugio-aquila.png',
        '/media/rifugio-aquila-vista.png',
        '/media/hero-neve.png',
      ],
    },
    {
      id: 'v-trattoria-ponte',
      name: 'Trattoria del Ponte',
      description: tr(
        'Menu del giorno, *polenta e spezzatino* e trote del torrente. Chiuso il martedì.',
        'Menu du jour, *polenta et ragoût* et truites du torrent. Fermé le mardi.',
        'Set menu of the day, *polenta and stew* and trout from the stream. Closed on Tuesdays.',
      ),
      category: 'restaurants',
      image: '/media/trattoria-ponte.png',
      address: `Via del Ponte 3, ${BASE.addressSuffix}`,
      phone: '0171 555 0240',
      sortOrder: 20,
    },
    {
      id: 'v-caffe-portici',
      name: 'Caffè dei Portici',
      description: tr(
        'Pasticceria artigianale: *paste di meliga* e cioccolata calda densa.',
        'Pâtisserie artisanale : *biscuits de maïs* et chocolat chaud épais.',
        'Artisan pastry shop: *cornmeal biscuits* and thick hot chocolate.',
      ),
      category: 'bars',
      image: '/media/caffe-portici.png',
      address: `Via Roma 20, ${BASE.addressSuffix}`,
      instagram: 'caffeportici',
      sortOrder: 20,
    },
    {
      id: 'v-noleggio-bici',
      // Lower-case on purpose: ordered after the capitalised names of the same sortOrder.
      name: 'noleggio e-bike Valcastra',
      description: tr(
        'Biciclette elettriche e *mountain bike* a ore o a giornata, con casco incluso.',
        'Vélos électriques et *VTT* à l’heure ou à la journée, casque compris.',
        'Electric bikes and *mountain bikes* by the hour or by the day, helmet included.',
      ),
      category: 'other',
      image: '/media/noleggio-bici.png',
      address: `Piazzale della Funivia, ${BASE.addressSuffix}`,
      phone: '+39 340 555 0250',
      website: 'https://ebike.valcastra.example.org',
      sortOrder: 20,
    },
    {
      id: 'v-baita-neve',
      name: 'Baita Neve',
      description: tr(
        'Dopo l’ultima discesa: **vin brulé**, dj set e sdraio al sole all’arrivo della ' +
          'seggiovia.',
        'Après la dernière descente : **vin chaud**, dj set et transats au soleil à l’arrivée ' +
          'du télésiège.',
        'After the last run: **mulled wine**, a dj set and deckchairs in the sun at the top of ' +
          'the chairlift.',
      ),
      category: 'apres-ski',
      image: '/media/baita-apres.png',
      address: 'Arrivo seggiovia Colle della Croce, Valcastra',
      phone: '+39 349 555 0260',
      instagram: '@baitaneve',
      nearby: true,
      sortOrder: 30,
    },
    {
      id: 'v-stella-alpina',
      name: 'Hotel Stella Alpina',
      description: tr(
        'Albergo a conduzione familiare con 18 camere, *sauna* e colazione con i prodotti ' +
          'della valle.',
        'Hôtel familial de 18 chambres, avec *sauna* et petit-déjeuner aux produits de la ' +
          'vallée.',
        'Family-run hotel with 18 rooms, a *sauna* and breakfast made with local produce.',
      ),
      category: 'hotels',
      image: '/media/hotel-stella.png',
      address: `Via dei Larici 8, ${BASE.addressSuffix}`,
      phone: '+39 0171 555 0270',
      website: 'https://stellaalpina.example.org',
      sortOrder: 30,
      gallery: ['/media/hotel-stella.png', '/media/hero-borgo.png'],
    },
    {
      id: 'v-formaggi-rosso',
      name: 'Formaggi Rosso',
      description: tr(
        'Toma, *castelmagno* e burro d’alpeggio direttamente dai pascoli della famiglia.',
        'Toma, *castelmagno* et beurre d’alpage directement des pâturages de la famille.',
        'Toma, *castelmagno* and alpine butter straight from the family’s pastures.',
      ),
      category: 'shops',
      image: '/media/bottega-formaggi.png',
      address: `Via Roma 15, ${BASE.addressSuffix}`,
      phone: '0171 555 0280',
      instagram: 'formaggirosso',
      sortOrder: 40,
    },
    {
      id: 'v-erboristeria',
      name: 'erboristeria Genziana',
      description: tr(
        'Tisane di erbe raccolte in quota, *genepì* e saponi al pino mugo.',
        'Tisanes d’herbes cueillies en altitude, *génépi* et savons au pin mugo.',
        'Herbal teas from high-altitude plants, *génépi* and mountain pine soaps.',
      ),
      category: 'shops',
      image: '/media/erboristeria.png',
      address: `Vicolo del Forno 2, ${BASE.addressSuffix}`,
      sortOrder: 40,
    },
    {
      id: 'v-edelweiss',
      name: 'Édelweiss Sport',
      description: tr(
        'Noleggio sci e ciaspole, *sciolinatura* e abbigliamento tecnico.',
        'Location de skis et de raquettes, *fartage* et vêtements techniques.',
        'Ski and snowshoe hire, *waxing* and technical clothing.',
      ),
      category: 'shops',
      image: '/media/sport-edelweiss.png',
      address: `Piazzale della Funivia 3, ${BASE.addressSuffix}`,
      phone: '+39 0171 555 0290',
      website: 'https://edelweiss-sport.example.org',
      instagram: 'edelweiss.sport',
      sortOrder: 40,
    },
    {
      id: 'v-panificio',
      name: 'Panificio Ghibaudo',
      description: tr(
        'Pane di segale cotto nel **forno a legna** della borgata, grissini stirati a mano.',
        'Pain de seigle cuit au **four à bois** du hameau, gressins étirés à la main.',
        'Rye bread baked in the hamlet’s **wood-fired oven**, hand-stretched breadsticks.',
      ),
      category: 'shops',
      image: '/media/panificio.png',
      address: `Borgata Chiotti 11, ${BASE.addressSuffix}`,
      phone: '0171 555 0300',
      nearby: true,
      sortOrder: 40,
    },
    {
      id: 'v-ufficio-turistico',
      name: 'Ufficio Turistico',
      description: tr(
        'Cartine dei sentieri, biglietti della funivia e *informazioni* su eventi e rifugi.',
        'Cartes des sentiers, billets du téléphérique et *informations* sur les événements et ' +
          'les refuges.',
        'Trail maps, cable car tickets and *information* on events and mountain huts.',
      ),
      category: 'services',
      image: '/media/ufficio-turistico.png',
      address: `Via Roma 1, ${BASE.addressSuffix}`,
      phone: '+39 0171 555 0200',
      website: 'https://turismo.valcastra.example.org',
      sortOrder: 50,
    },
    {
      id: 'v-farmacia',
      name: 'Farmacia Alpina',
      description: tr(
        'Aperta tutti i giorni; *turno notturno* a settimane alterne.',
        'Ouverte tous les jours ; *garde de nuit* une semaine sur deux.',
        'Open every day; *night duty* every other week.',
      ),
      category: 'services',
      image: '/media/farmacia.png',
      address: '',
      phone: '0171 555 0310',
      sortOrder: 50,
    },
  ];
}

/**
 * Returns a new object on each call. `buildCatalog` may therefore hand it out directly when there
 * is no override, without one request's document being shared with another's.
 */
function sampleSettings(): JsonObject {
  // Several values have a form the tests insist on: the phone number contains a space, the privacy
  // address has a query, the headline, payoff and contact text have all three languages, and there
  // are at least three hero images. The bounds are spread into a new array, so the served document
  // does not hold the valley module's own one. The hero images are also collected by
  // `mediaReferences`, so a new one needs a picture behind it.
  return {
    // The demo server's own style and tiles of the valley (server/mapTiles.ts).
    map: { style: '/map-data/style.json', bounds: [...valleyBounds], maxZoom: valleyMaxZoom },
    instagramUrl: 'https://instagram.example.org/fiordago.valcastra/',
    eventGalleriesEnabled: true,
    homeSections: ['hero', 'events', 'partners'],
    heroImages: [
      '/media/hero-alba.png',
      '/media/hero-borgo.png',
      '/media/hero-tramonto.png',
      '/media/hero-neve.png',
    ],
    heroPresentation: 'overlay',
    homeHeadline: tr(
      'Valcastra, tutto l’anno',
      'Valcastra, toute l’année',
      'Valcastra, all year round',
    ),
    homePayoff: tr(
      'Eventi, rifugi e sapori di una valle delle Alpi piemontesi',
      'Événements, refuges et saveurs d’une vallée des Alpes piémontaises',
      'Events, mountain huts and flavours of a valley in the Piedmont Alps',
    ),
    magazineEnabled: true,
    contactEmail: 'redazione@fiordago.example.org',
    contactPhone: '+39 0171 555 0100',
    vatNumber: 'IT02345678901',
    operatorName: 'Edizioni Valcastra S.r.l.',
    privacyUrl: 'https://fiordago.example.org/privacy?ref=app',
    contactText: tr(
      'Hai un evento, un rifugio o una bottega in valle? Scrivici: la redazione risponde entro ' +
        'due giorni.',
      'Vous organisez un événement ou tenez un refuge ou une boutique dans la vallée ? ' +
        'Écrivez-nous : la rédaction répond sous deux jours.',
      'Running an event, a mountain hut or a shop in the valley? Write to us: the editors ' +
        'reply within two days.',
    ),
    newsletterEnabled: true,
    newsletterSignupUrl: 'https://newsletter.fiordago.example.org/iscrizione',
    editorNote: 'Catalogo dimostrativo: tutti i nomi sono di fantasia.',
  };
}

/**
 * The only document that depends on the host: it is needed for one picture reference, which has to
 * name the server in the form the client used to reach it. The date plays no part, so the articles
 * are the same on each day.
 */
function sampleArticles(mediaHost: string): JsonObject[] {
  // Begins with two slashes and no scheme, so a browser completes it with the scheme of the page:
  // with the host 'x' the text is '//x/media/magazine-lago.png'. The article 'lago' uses it in all
  // three languages, and `mediaReferences` reduces it to the same '/media/magazine-lago.png' as
  // the article's plain `image`.
  const lakeAddress = `//${mediaHost}/media/magazine-lago.png`;
  // The angle brackets belong to the text: Markdown allows them around a picture's address, and
  // the article puts a quoted title after them. The picture lies on an outside host and its path
  // has no "/media/" in it, so `mediaReferences` does not list it and this server need not have
  // it.
  const archive = '<https://archivio.valcastra.example.org/foto/transumanza-1962.png>';
  // Written in the order 3, 1, 4, 2 of their sortOrders, so a reader that forgot to sort would
  // show it at once; sorted, they run 'lago', 'campanile', 'transumanza', 'forno'. The bodies mix
  // real markup with text that only resembles it, such as 2*3*4, the underscores in
  // rilievo_campanile_1998 and the escaped asterisks. The tests look for most of these forms in
  // the Italian bodies, so an edit there must keep them, and the translations should follow.
  return [
    {
      id: 'transumanza',
      sortOrder: 3,
      title: tr(
        'La transumanza: quando le mandrie salgono all’alpeggio',
        'La transhumance : quand les troupeaux montent à l’alpage',
        'Transhumance: when the herds go up to the summer pastures',
      ),
      summary: tr(
        'A giugno le mucche lasciano la stalla per tre mesi di **pascoli in quota**.',
        'En juin, les vaches quittent l’étable pour trois mois de **pâturages d’altitude**.',
        'In June the cows leave the barn for three months of **high pastures**.',
      ),
      image: '/media/magazine-transumanza.png',
      body: tr(
        'All’alba la mandria attraversa il paese al suono dei *campanacci*. ' +
          'La salita dura un giorno intero.\n\n' +
          '![Mandria al Colle della Croce](/media/magazine-transumanza.png)\n\n' +
          'In alpeggio si fa la toma due volte al giorno, nella **baita** di pietra.\n\n' +
          `![](${archive} "Archivio storico, 1962")\n\n` +
          'Una foto d’archivio mostra la stessa salita ***sessant’anni fa***.',
        'À l’aube, le troupeau traverse le village au son des *sonnailles*. ' +
          'La montée dure une journée entière.\n\n' +
          '![Troupeau au col de la Croix](/media/magazine-transumanza.png)\n\n' +
          'À l’alpage, on fait la toma deux fois par jour, dans le **chalet** de pierre.\n\n' +
          `![](${archive} "Archives, 1962")\n\n` +
          'Une photo d’archive montre la même montée ***il y a soixante ans***.',
        'At dawn the herd walks through the village to the sound of *cowbells*. ' +
          'The climb takes a whole day.\n\n' +
          '![The herd at Colle della Croce](/media/magazine-transumanza.png)\n\n' +
          'Up on the pasture, toma is made twice a day in the stone **hut**.\n\n' +
          `![](${archive} "Archive, 1962")\n\n` +
          'An archive photo shows the same climb ***sixty years ago***.',
      ),
    },
    {
      id: 'lago',
      sortOrder: 1,
      title: tr('Il lago all’alba', 'Le lac à l’aube', 'The lake at dawn'),
      summary: tr(
        'Cinque minuti di silenzio sul *Lago di Valcastra*, prima che arrivino i pescatori.',
        'Cinq minutes de silence sur le *lac de Valcastra*, avant l’arrivée des pêcheurs.',
        'Five minutes of silence on *Lake Valcastra*, before the anglers arrive.',
      ),
      image: '/media/magazine-lago.png',
      body: tr(
        'La nebbia si alza piano e le creste si specchiano nell’acqua.\n\n' +
          `![Il lago all’alba](${lakeAddress})\n\n` +
          'Della vecchia foto del pontile resta solo la didascalia:\n\n' +
          '![Il pontile nel 1950](/media/foto-rimossa.png)\n\n' +
          '_Consiglio_: salite prima delle sei.',
        'La brume se lève doucement et les crêtes se reflètent dans l’eau.\n\n' +
          `![Le lac à l’aube](${lakeAddress})\n\n` +
          'De la vieille photo du ponton, il ne reste que la légende :\n\n' +
          '![Le ponton en 1950](/media/foto-rimossa.png)\n\n' +
          '_Conseil_ : montez avant six heures.',
        'The mist lifts slowly and the ridges are mirrored in the water.\n\n' +
          `![The lake at dawn](${lakeAddress})\n\n` +
          'Of the old photo of the jetty, only the caption is left:\n\n' +
          '![The jetty in 1950](/media/foto-rimossa.png)\n\n' +
          '_Tip_: go up before six.',
      ),
    },
    {
      id: 'forno',
      sortOrder: 4,
      title: tr('Il forno della borgata', 'Le four du hameau', 'The hamlet’s bread oven'),
      summary: tr(
        'Una volta all’anno il forno comune si riaccende: **pane di segale** per tutti.',
        'Une fois par an, le four commun se rallume : **pain de seigle** pour tous.',
        'Once a year the shared oven is lit again: **rye bread** for everyone.',
      ),
      image: '/media/magazine-forno.png',
      body: tr(
        'Il forno di Borgata Chiotti scalda per dodici ore prima di infornare.\n\n' +
          '![Pane e dolci appena sfornati](/media/magazine-forno.png)\n\n' +
          'Nel quaderno del fornaio si legge ancora ![x](lago.png) accanto alle ricette, ' +
          'e l’archivio digitale sta su ![archivio](ftp://archivio.valcastra.example.org/forno.png).\n\n' +
          'La ricetta? Segale, acqua, sale e *pazienza*: 2*3*4 ore di lievitazione.',
        'Le four de Borgata Chiotti chauffe douze heures avant la cuisson.\n\n' +
          '![Pains et gâteaux tout juste sortis du four](/media/magazine-forno.png)\n\n' +
          'Dans le cahier du boulanger, on lit encore ![x](lago.png) à côté des recettes, ' +
          'et les archives numériques sont sur ![archives](ftp://archivio.valcastra.example.org/forno.png).\n\n' +
          'La recette ? Seigle, eau, sel et *patience* : 2*3*4 heures de levée.',
        'The Borgata Chiotti oven heats for twelve hours before the bread goes in.\n\n' +
          '![Bread and cakes fresh from the oven](/media/magazine-forno.png)\n\n' +
          'The baker’s notebook still reads ![x](lago.png) next to the recipes, ' +
          'and the digital archive lives at ![archive](ftp://archivio.valcastra.example.org/forno.png).\n\n' +
          'The recipe? Rye, water, salt and *patience*: 2*3*4 hours of rising.',
      ),
    },
    {
      id: 'campanile',
      sortOrder: 2,
      title: tr(
        'Le meridiane del campanile',
        'Les cadrans solaires du clocher',
        'The bell tower’s sundials',
      ),
      summary: tr(
        'Sette meridiane dipinte raccontano il tempo del paese; una segna *l’ora italica*.',
        'Sept cadrans solaires peints racontent le temps du village ; l’un indique ' +
          '*l’heure italique*.',
        'Seven painted sundials tell the village’s time; one shows *Italian hours*.',
      ),
      image: '/media/magazine-campanile.png',
      body: tr(
        'Sulla facciata sud del campanile romanico le meridiane portano motti in latino: ' +
          '**_Sine sole sileo_**, «senza sole taccio».\n' +
          'I restauratori hanno trovato tracce di ***azzurrite*** sotto l’intonaco.\n' +
          'Nota per i curiosi: il file del rilievo si chiama rilievo_campanile_1998 e gli ' +
          'asterischi \\*\\* dei documenti originali restano tali.',
        'Sur la façade sud du clocher roman, les cadrans portent des devises latines : ' +
          '**_Sine sole sileo_**, « sans soleil je me tais ».\n' +
          'Les restaurateurs ont trouvé des traces d’***azurite*** sous l’enduit.\n' +
          'Pour les curieux : le fichier du relevé s’appelle rilievo_campanile_1998 et les ' +
          'astérisques \\*\\* des documents originaux restent tels quels.',
        'On the south face of the Romanesque bell tower the sundials carry Latin mottoes: ' +
          '**_Sine sole sileo_**, “without the sun I am silent”.\n' +
          'Restorers found traces of ***azurite*** under the plaster.\n' +
          'For the curious: the survey file is called rilievo_campanile_1998 and the ' +
          'asterisks \\*\\* of the original documents stay as they are.',
      ),
    },
  ];
}

/**
 * The merge is shallow: a member of the override replaces the whole sample member. With `{
 * heroPresentation: 'classic' }` everything else stays, but an override of `homeHeadline` has to
 * bring all its languages, and one of `map` its style, bounds and zoom, because nothing inside
 * them is combined.
 */
function mergeSettings(base: JsonObject, override: JsonObject | undefined): JsonObject {
  // With an override a new object is made and neither argument is changed. A null in the override
  // counts as a value and replaces the sample, so it can be used to blank a setting; leaving the
  // member out keeps the sample.
  return override ? { ...base, ...override } : base;
}

/** The four documents as served now. */
export function buildCatalog(options: CatalogOptions): CatalogDocuments {
  // Built for this call only, so the list can be returned as it is when no generated events are
  // asked for.
  const events = sampleEvents(options.now);
  // Only a missing number falls back to 0; together with the `extra > 0` below, a missing, zero or
  // negative count gives just the sample events.
  const extra = options.extraEvents ?? 0;
  // `concat` makes a new list with the sample events in front, so the first generated one stands
  // at index 16. Both parts get the same `options.now`, which keeps their dates relative to the
  // same day. The order of the four members has no effect on the result, as none of the builders
  // uses another's output.
  return {
    events: extra > 0 ? events.concat(generatedEvents(options.now, extra)) : events,
    venues: sampleVenues(),
    settings: mergeSettings(sampleSettings(), options.settingsOverride),
    articles: sampleArticles(options.mediaHost),
  };
}

/** Every "/media/" address that the documents refer to, in images, galleries and bodies. */
export function mediaReferences(documents: CatalogDocuments): string[] {
  // A set, because the same picture is often named several times: 'magazine-forno.png' is the
  // image of its article and appears again in the body of each language, yet is returned once.
  const found = new Set<string>();
  // Takes any value and decides itself whether it is a reference, so the callers below need not
  // check. It is also passed straight to `forEach`; the index and array that `forEach` adds are
  // ignored, as it has one parameter.
  const add = (value: JsonValue | undefined) => {
    // Records may lack an image, as 'visita-guidata-borgo' does; undefined and other values that
    // are not texts end here.
    if (typeof value !== 'string') return;
    // Searches the whole text instead of its beginning, so full addresses and those starting with
    // "//" count as well. What comes before "/media/" is dropped, whichever host it names.
    const at = value.indexOf('/media/');
    // Position 0 is the usual case, so the test must be `>= 0`; -1 means no such path, as for
    // 'lago.png' or the ftp address. The query or fragment is cut off, because the picture is
    // looked up by its name: the image of 'trail-delle-creste' ends in 'trail-creste.png?v=2' and
    // is recorded as '/media/trail-creste.png', the same entry as in its gallery.
    if (at >= 0) found.add(value.slice(at).replace(/[?#].*$/, ''));
  };
  // The three kinds of record share the members `image` and `gallery` and can go through one loop.
  // The settings are a single object with other members and are handled after it.
  for (const record of [...documents.events, ...documents.venues, ...documents.articles]) {
    add(record.image);
    // A gallery is optional, and its type allows any JSON value, so only a real array is walked.
    // Entries that are not texts are left to `add`.
    if (Array.isArray(record.gallery)) record.gallery.forEach(add);
  }
  // The only member of the settings searched for pictures. A setting that refers to a picture
  // under another name would have to be added here, or the test for missing pictures would not see
  // it.
  const heroImages = documents.settings.heroImages;
  if (Array.isArray(heroImages)) heroImages.forEach(add);
  // A second pass over the articles, since their pictures also stand inside the text, where the
  // loop above does not look.
  for (const article of documents.articles) {
    const body = article.body;
    // A body may be an object with one text per language or a single plain text; both become a
    // list. `typeof null` is 'object', so null has to be excluded by name, or `Object.values`
    // would throw on it. Null, an array or a missing body ends up as a list of one value that is
    // not a text.
    const texts =
      typeof body === 'object' && body !== null && !Array.isArray(body)
        ? Object.values(body)
        : [body];
    for (const text of texts) {
      // Skips those leftovers as well as a language whose value is not a text; `matchAll` exists
      // only on strings.
      if (typeof text !== 'string') continue;
      // Finds Markdown pictures and captures the address up to the first space, closing bracket or
      // ">". From `![](<address> "Archive, 1962")` it takes only the address, without angle
      // brackets or title. From `![x](lago.png)` it takes 'lago.png', which `add` then drops. The
      // `g` flag is required: `matchAll` throws a TypeError without it. Ordinary links have no "!"
      // in front and are not matched.
      for (const match of text.matchAll(/!\[[^\]]*\]\(\s*<?([^\s)>]+)>?/g)) add(match[1]);
    }
  }
  // Sorted by character code, so the result does not depend on the order of the records, and a
  // list printed by a failing test is easy to compare.
  return [...found].sort();
}
