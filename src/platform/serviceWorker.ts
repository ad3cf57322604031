/**
 * The web app's offline worker. Native apps carry their bundle on the device and need none;
 * serviceWorker.web.ts registers it in the browser.
 */
export function registerServiceWorker(): void {}
