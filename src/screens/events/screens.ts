/** The events tab and the event page. */
export { EventDetailPage } from './EventDetailPage';
export { EventListScreen } from './EventListScreen';
