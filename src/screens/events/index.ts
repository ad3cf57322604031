/** The events tab, the event page, and the event tiles and list that other screens show. */
export { EventDetailPage } from './EventDetailPage';
export { EventListScreen } from './EventListScreen';
export { EventTile } from './EventTile';
export { EventTileList } from './EventTileList';
export { openEventDetail } from './openEventDetail';
