/** The pages and tab screens the first screen does not show: at once on the phone (a .tsx, as
 * its browser variant, so that the bundler picks that one for the web). */
export {
  ArticlePage,
  EventDetailPage,
  EventListScreen,
  InfoPage,
  MagazineScreen,
  MapPage,
  SavedPage,
  VenueDetailPage,
  VenuesScreen,
} from './laterScreens';
