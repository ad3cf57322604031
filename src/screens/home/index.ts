/** The home tab. */
export { DiscoverScreen, type DiscoverScreenProps } from './DiscoverScreen';
