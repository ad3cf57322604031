export { privacyLink } from './info/privacyLink';
