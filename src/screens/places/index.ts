/** The places and shopping tabs, the venue page, and the venue tile the home screen shows. */
export { VenueDetailPage } from './VenueDetailPage';
export { VenuesScreen } from './VenuesScreen';
export { VenueTile } from './VenueTile';
export { allVenueCategories, selectVenues } from './venueSelection';
