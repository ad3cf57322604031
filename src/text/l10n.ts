import { isLanguage } from './language';
import type { Language } from './language';

// Every fixed interface text in the three languages. The Italian section defines the keys; the
// other two must hold exactly the same ones. Texts are plain: no placeholders, no markup.
const it = {
  homeTab: 'Home',
  cultureTab: 'Culture',
  shoppingTab: 'Shopping',
  nearby: 'NEI DINTORNI',
  nearbyFilter: 'Nei dintorni',
  localFilter: 'Valcastra Piemonte',
  ourChoice: 'OUR CHOICE',
  discover: 'Scopri',
  events: 'Eventi',
  places: 'Locali',
  saved: 'Salvati',
  today: 'Oggi',
  tomorrow: 'Domani',
  weekend: 'Weekend',
  next: 'Prossimi eventi',
  highlight: 'In evidenza',
  partner: 'Partner',
  sponsored: 'Sponsorizzato',
  seeAll: 'Vedi tutti',
  searchEvents: 'Cerca eventi o luoghi',
  searchPlaces: 'Cerca un locale',
  filterAll: 'Tutti',
  music: 'Musica',
  food: 'Food',
  sport: 'Sport',
  culture: 'Cultura',
  family: 'Famiglie',
  nightlife: 'Nightlife',
  outdoor: 'Outdoor',
  other: 'Altro',
  restaurants: 'Ristoranti',
  bars: 'Bar',
  refuges: 'Baite e rifugi',
  shops: 'Negozi',
  services: 'Servizi',
  when: 'Quando',
  where: 'Dove',
  description: 'Descrizione',
  gallery: 'Galleria',
  directions: 'Indicazioni',
  calendar: 'Calendario',
  moreInfo: 'Maggiori informazioni',
  share: 'Condividi',
  save: 'Salva',
  unsave: 'Rimuovi',
  nothingSaved: 'Non hai ancora salvato eventi',
  savedInfo: 'Tocca il segnalibro di un evento per ritrovarlo qui.',
  noResults: 'Nessun risultato',
  soon: 'Gli eventi in arrivo a Valcastra Piemonte',
  heroSubtitle: 'Tutto quello che succede, in un solo posto.',
  browse: 'Esplora il calendario',
  partnersTitle: 'Dove andare a Valcastra',
  settings: 'Impostazioni',
  language: 'Lingua',
  infoTab: 'Info',
  notificationSettings: 'Notifiche',
  notificationInfo: 'Le notifiche push saranno disponibili dopo la configurazione del servizio.',
  pushChoice:
    'Scegli se ricevere gli avvisi sugli eventi selezionati dalla redazione. Nessuna registrazione necessaria.',
  pushUnavailable: 'Le notifiche saranno disponibili quando Firebase sarà configurato.',
  pushToggle: 'Ricevi le notifiche',
  pushDescription: 'Eventi selezionati da Fiordago',
  pushDenied: 'Notifiche non autorizzate dal dispositivo',
  pushError: 'Impossibile modificare le notifiche.',
  cancelled: 'Annullato',
  loadingError: 'Impossibile aggiornare i contenuti. Mostro quelli disponibili.',
  showAll: 'Tutti gli eventi',
  contact: 'Contatta',
  website: 'Sito web',
  demo: 'Contenuti dimostrativi',
  linkCopied: 'Link copiato: puoi condividerlo.',
} as const;

/** A key of the interface-text table. */
export type TextKey = keyof typeof it;

type Section = Readonly<Record<TextKey, string>>;

const fr = {
  homeTab: 'Home',
  cultureTab: 'Culture',
  shoppingTab: 'Shopping',
  nearby: 'AUX ALENTOURS',
  nearbyFilter: 'Aux alentours',
  localFilter: 'Valcastra Piemonte',
  ourChoice: 'OUR CHOICE',
  discover: 'Découvrir',
  events: 'Événements',
  places: 'Adresses',
  saved: 'Favoris',
  today: "Aujourd'hui",
  tomorrow: 'Demain',
  weekend: 'Week-end',
  next: 'Prochains événements',
  highlight: 'À la une',
  partner: 'Partenaire',
  sponsored: 'Sponsorisé',
  seeAll: 'Tout voir',
  searchEvents: 'Rechercher un événement',
  searchPlaces: 'Rechercher une adresse',
  filterAll: 'Tout',
  music: 'Musique',
  food: 'Gastronomie',
  sport: 'Sport',
  culture: 'Culture',
  family: 'Famille',
  nightlife: 'Vie nocturne',
  outdoor: 'Plein air',
  other: 'Autre',
  restaurants: 'Restaurants',
  bars: 'Bars',
  refuges: 'Refuges',
  shops: 'Commerces',
  services: 'Services',
  when: 'Quand',
  where: 'Où',
  description: 'Description',
  gallery: 'Galerie',
  directions: 'Itinéraire',
  calendar: 'Calendrier',
  moreInfo: "Plus d'informations",
  share: 'Partager',
  save: 'Enregistrer',
  unsave: 'Retirer',
  nothingSaved: 'Aucun événement enregistré',
  savedInfo: 'Touchez le signet d’un événement pour le retrouver ici.',
  noResults: 'Aucun résultat',
  soon: 'Les événements à venir à Valcastra Piemonte',
  heroSubtitle: 'Tout ce qui se passe, au même endroit.',
  browse: 'Voir le calendrier',
  partnersTitle: 'Où sortir à Valcastra',
  settings: 'Paramètres',
  language: 'Langue',
  infoTab: 'Infos',
  notificationSettings: 'Notifications',
  notificationInfo: 'Les notifications seront disponibles après la configuration du service.',
  pushChoice: 'Recevez les rappels des événements sélectionnés, sans inscription.',
  pushUnavailable: 'Les notifications seront disponibles après la configuration de Firebase.',
  pushToggle: 'Recevoir les notifications',
  pushDescription: 'Événements sélectionnés par Fiordago',
  pushDenied: 'Notifications refusées sur cet appareil',
  pushError: 'Impossible de modifier les notifications.',
  cancelled: 'Annulé',
  loadingError: 'Mise à jour impossible. Affichage des contenus disponibles.',
  showAll: 'Tous les événements',
  contact: 'Contacter',
  website: 'Site web',
  demo: 'Contenus de démonstration',
  linkCopied: 'Lien copié : vous pouvez le partager.',
} as const satisfies Section;

const en = {
  homeTab: 'Home',
  cultureTab: 'Culture',
  shoppingTab: 'Shopping',
  nearby: 'NEARBY',
  nearbyFilter: 'Nearby',
  localFilter: 'Valcastra Piemonte',
  ourChoice: 'OUR CHOICE',
  discover: 'Discover',
  events: 'Events',
  places: 'Places',
  saved: 'Saved',
  today: 'Today',
  tomorrow: 'Tomorrow',
  weekend: 'Weekend',
  next: 'Upcoming events',
  highlight: 'Featured',
  partner: 'Partner',
  sponsored: 'Sponsored',
  seeAll: 'See all',
  searchEvents: 'Search events',
  searchPlaces: 'Search places',
  filterAll: 'All',
  music: 'Music',
  food: 'Food',
  sport: 'Sports',
  culture: 'Culture',
  family: 'Family',
  nightlife: 'Nightlife',
  outdoor: 'Outdoors',
  other: 'Other',
  restaurants: 'Restaurants',
  bars: 'Bars',
  refuges: 'Mountain huts',
  shops: 'Shops',
  services: 'Services',
  when: 'When',
  where: 'Where',
  description: 'Description',
  gallery: 'Gallery',
  directions: 'Directions',
  calendar: 'Calendar',
  moreInfo: 'More information',
  share: 'Share',
  save: 'Save',
  unsave: 'Remove',
  nothingSaved: 'No saved events yet',
  savedInfo: 'Tap the bookmark on an event to find it here.',
  noResults: 'No results',
  soon: 'Upcoming events in Valcastra Piemonte',
  heroSubtitle: 'Everything that happens, all in one place.',
  browse: 'Browse events',
  partnersTitle: 'Places to visit',
  settings: 'Settings',
  language: 'Language',
  infoTab: 'Info',
  notificationSettings: 'Notifications',
  notificationInfo: 'Push notifications will be available after service configuration.',
  pushChoice: 'Receive reminders for selected events. No account required.',
  pushUnavailable: 'Notifications will be available once Firebase is configured.',
  pushToggle: 'Receive notifications',
  pushDescription: 'Events selected by Fiordago',
  pushDenied: 'Notifications not permitted on this device',
  pushError: 'Unable to update notification settings.',
  cancelled: 'Cancelled',
  loadingError: 'Could not refresh content. Showing available listings.',
  showAll: 'All events',
  contact: 'Contact',
  website: 'Website',
  demo: 'Demo content',
  linkCopied: 'Link copied: ready to share.',
} as const satisfies Section;

export const texts = { it, fr, en } as const satisfies Readonly<Record<Language, Section>>;

const hasOwn = (section: object, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(section, key);

function lookup(language: string, key: string): string {
  if (isLanguage(language)) {
    const section: Readonly<Record<string, string>> = texts[language];
    if (hasOwn(section, key)) return section[key];
  }
  const italian: Readonly<Record<string, string>> = texts.it;
  return hasOwn(italian, key) ? italian[key] : key;
}

/**
 * The interface text for a key fixed in code: the language's own text, else the Italian one.
 * Only table keys compile here, so a misspelt key is caught by the type checker.
 */
export function tr(language: string, key: TextKey): string {
  return lookup(language, key);
}

/**
 * The interface text for a key read from catalogue data (an event's or a venue's category, a
 * places filter key): the table's text when it knows the key, else the key itself unchanged.
 */
export function trKey(language: string, key: string): string {
  return lookup(language, key);
}

export function isTextKey(key: string): key is TextKey {
  return hasOwn(texts.it, key);
}
