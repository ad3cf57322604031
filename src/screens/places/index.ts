/**
 * The venue tile the home screen shows. The places and shopping tabs and the venue page come
 * from ./screens.ts, which the web build loads on demand.
 */
export { VenueTile } from './VenueTile';
export { allVenueCategories, selectVenues } from './venueSelection';
