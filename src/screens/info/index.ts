/** The Info page, and the privacy link's address. */
export { InfoPage } from './InfoPage';
export { privacyLink } from './privacyLink';
