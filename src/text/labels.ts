/**
 * What assistive technology hears for the guide's own controls and pictures that show no text
 * of their own, in the three languages. Visible texts live in the interface table; the
 * toolkit's built-in labels (the back button's, the menu's closing area) are the guide's too.
 */
import type { Language } from './language';
import { textLanguage } from './language';

const it = {
  close: 'Chiudi',
  photo: 'Foto',
  video: 'Video',
  play: 'Riproduci',
  pause: 'Pausa',
  refreshing: 'Aggiornamento in corso',
  backHome: 'Torna alla home',
  openFullScreen: 'Apri la foto a schermo intero',
  back: 'Indietro',
  closeMenu: 'Chiudi il menu',
  previousItem: 'Precedente',
  nextItem: 'Successivo',
  stopSlideshow: 'Ferma lo scorrimento delle foto',
  startSlideshow: 'Avvia lo scorrimento delle foto',
  sections: 'Sezioni',
  clearSearch: 'Cancella la ricerca',
};

type Labels = Readonly<Record<keyof typeof it, string>>;

const fr: Labels = {
  close: 'Fermer',
  photo: 'Photo',
  video: 'Vidéo',
  play: 'Lire',
  pause: 'Pause',
  refreshing: 'Actualisation en cours',
  backHome: "Retour à l'accueil",
  openFullScreen: 'Ouvrir la photo en plein écran',
  back: 'Retour',
  closeMenu: 'Fermer le menu',
  previousItem: 'Précédent',
  nextItem: 'Suivant',
  stopSlideshow: 'Arrêter le défilement des photos',
  startSlideshow: 'Lancer le défilement des photos',
  sections: 'Rubriques',
  clearSearch: 'Effacer la recherche',
};

const en: Labels = {
  close: 'Close',
  photo: 'Photo',
  video: 'Video',
  play: 'Play',
  pause: 'Pause',
  refreshing: 'Refreshing',
  backHome: 'Back to home',
  openFullScreen: 'Open the photo full screen',
  back: 'Back',
  closeMenu: 'Close menu',
  previousItem: 'Previous',
  nextItem: 'Next',
  stopSlideshow: 'Stop the photo slideshow',
  startSlideshow: 'Start the photo slideshow',
  sections: 'Sections',
  clearSearch: 'Clear search',
};

export const labels: Readonly<Record<Language, Labels>> = { it, fr, en };

export type LabelKey = keyof typeof it;

/** The label in the language's own words; any other code hears Italian, like the texts. */
export function label(language: string, key: LabelKey): string {
  return labels[textLanguage(language)][key];
}
