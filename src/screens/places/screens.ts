/** The places and shopping tabs and the venue page. */
export { VenueDetailPage } from './VenueDetailPage';
export { VenuesScreen } from './VenuesScreen';
