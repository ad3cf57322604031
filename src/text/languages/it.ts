/**
 * Every interface text of the guide in Italian, by namespace. Italian defines the keys: the other
 * languages hold exactly the same ones (a missing or extra key does not compile), and any language
 * the guide does not speak reads Italian.
 */
export const it = {
  /** The fixed interface texts, looked up by `tr(language, key)`. Plain: no placeholders, no markup. */
  table: {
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
    dateChanged: 'Data cambiata · era',
    placeChanged: 'Luogo cambiato',
    noLongerScheduled: 'Non più in programma',
  },
  /** What assistive technology hears for controls and pictures that show no text of their own (the toolkit's built-in labels, the back button's, stay in US English). */
  labels: {
    close: 'Chiudi',
    photo: 'Foto',
    video: 'Video',
    play: 'Riproduci',
    pause: 'Pausa',
    refreshing: 'Aggiornamento in corso',
    backHome: 'Torna alla home',
    openFullScreen: 'Apri la foto a schermo intero',
  },
  /** What a part of the guide that failed to show says instead. Its retry is never called "Riprova", the banner's button. */
  failures: {
    title: 'Qualcosa non ha funzionato',
    detail: 'Questa parte della guida non si è potuta mostrare. Il resto funziona come sempre.',
    retry: 'Ricarica',
    back: 'Indietro',
    home: 'Vai alla home',
  },
  /** The message that shows a notification arriving while the guide is open. */
  notifications: {
    open: 'Apri',
  },
  /** Texts about saved events that changed, counted. */
  savedChanges: {
    /** The transient message after a refresh that found saved events changed. */
    changedMessage: {
      one: '{count} evento salvato è cambiato',
      other: '{count} eventi salvati sono cambiati',
    },
    /** The app bar's saved button while it carries a badge. */
    savedButton: {
      one: 'Salvati, {count} evento cambiato',
      other: 'Salvati, {count} eventi cambiati',
    },
  },
  /** How old the shown catalogue is: the prefix before its load time. */
  catalogAge: {
    prefix: 'Dati del ',
  },
  /** The banner's text after a failed refresh. */
  maintenance: {
    message: 'Servizio temporaneamente in manutenzione. Riprova tra poco.',
  },
  /** The Info page's own fixed texts. */
  info: {
    title: 'Contatti e inserzionisti',
    invitation: 'Vuoi promuovere un evento o la tua attività su Fiordago? Contattaci.',
    newsletter: 'Iscriviti alla newsletter',
    privacy: 'Informativa privacy',
  },
  /** Texts the guide shows in Italian whatever the language: the other languages take these. */
  fixed: {
    retry: 'Riprova',
    videoUnavailable: 'Video non disponibile',
    linkUnavailable: 'Link non disponibile',
    calendarNotAdded: 'Evento non aggiunto al calendario',
    calendarUnavailable: 'Calendario non disponibile su questo dispositivo',
  },
} as const;
