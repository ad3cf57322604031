/** The Saved page's screen; its route page follows the application state, in app/. */
export { SavedScreen } from './SavedScreen';
