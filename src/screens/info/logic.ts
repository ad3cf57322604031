/** What plain-Node code (the catalogue checker) may use of the Info feature: its content rules. */
export { infoContent } from './infoContent';
