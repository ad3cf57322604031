/**
 * The event tiles and list that other screens show. The events tab and the event page come from
 * ./screens.ts, which the web build loads on demand.
 */
export { BoundEventTile, EventTile } from './EventTile';
export { EventTileList } from './EventTileList';
export { openEventDetail } from './openEventDetail';
