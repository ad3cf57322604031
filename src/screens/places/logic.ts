/** What plain-Node code (the catalogue checker) may use of the places feature: its rules. */
export { shopsCategory, venueCategoryFilters } from './venueSelection';
