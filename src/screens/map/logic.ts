/** The map's addresses, for code that must not load the map page itself (the web addresses). */
export { mapParamsOfQuery, mapPath } from './mapPins';
