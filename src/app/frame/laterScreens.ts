/**
 * Every page and tab screen but the home screen: what the first screen does not show. The web
 * build loads them as one script of their own once the first frame is up (see
 * screenLoaders.web.tsx); the phone app has them at once.
 */
export { EventDetailPage, EventListScreen } from '../../screens/events/screens';
export { InfoPage } from '../../screens/info';
export { ArticlePage, MagazineScreen } from '../../screens/magazine/screens';
export { VenueDetailPage, VenuesScreen } from '../../screens/places/screens';
export { SavedPage } from '../saved/SavedPage';
export { MapPage } from './MapPage';
