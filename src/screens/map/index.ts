/** The map page's content and what it shows. */
export { MapScreen } from './MapScreen';
export {
  mapParamsOfQuery,
  mapPath,
  mapScopeOf,
  mapPins,
  type MapPin,
  type MapScope,
} from './mapPins';
