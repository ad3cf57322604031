import { it } from './it';
import type { Texts } from './shape';

/** Every interface text of the guide in French: the same keys as the Italian. */
export const fr = {
  /** The fixed interface texts, looked up by `tr(language, key)`. Plain: no placeholders, no markup. */
  table: {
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
    dateChanged: 'Date modifiée · avant',
    placeChanged: 'Lieu modifié',
    noLongerScheduled: "N'est plus au programme",
  },
  /** What assistive technology hears for controls and pictures that show no text of their own (the toolkit's built-in labels, the back button's, stay in US English). */
  labels: {
    close: 'Fermer',
    photo: 'Photo',
    video: 'Vidéo',
    play: 'Lire',
    pause: 'Pause',
    refreshing: 'Actualisation en cours',
    backHome: "Retour à l'accueil",
    openFullScreen: 'Ouvrir la photo en plein écran',
  },
  /** What a part of the guide that failed to show says instead. Its retry is never called "Riprova", the banner's button. */
  failures: {
    title: 'Un problème est survenu',
    detail: "Cette partie du guide n'a pas pu s'afficher. Le reste fonctionne normalement.",
    retry: 'Recharger',
    back: 'Retour',
    home: "Aller à l'accueil",
  },
  /** The message that shows a notification arriving while the guide is open. */
  notifications: {
    open: 'Ouvrir',
  },
  /** Texts about saved events that changed, counted. */
  savedChanges: {
    /** The transient message after a refresh that found saved events changed. */
    changedMessage: {
      one: '{count} événement enregistré a changé',
      other: '{count} événements enregistrés ont changé',
    },
    /** The app bar's saved button while it carries a badge. */
    savedButton: {
      one: 'Favoris, {count} événement modifié',
      other: 'Favoris, {count} événements modifiés',
    },
  },
  /** How old the shown catalogue is: the prefix before its load time. */
  catalogAge: {
    prefix: 'Données du ',
  },
  /** The banner's text after a failed refresh. */
  maintenance: {
    message: 'Service temporairement indisponible pour maintenance. Réessayez plus tard.',
  },
  /** The Info page's own fixed texts. */
  info: {
    title: 'Contact et annonceurs',
    invitation: 'Vous souhaitez promouvoir un événement ou votre activité ? Contactez-nous.',
    newsletter: 'S’abonner à la newsletter',
    privacy: 'Confidentialité',
  },
  fixed: it.fixed,
} as const satisfies Texts;
