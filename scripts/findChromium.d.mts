/** The Chromium to drive (CHROMIUM_PATH, then Debian's, then the PATH), or undefined. */
export function findChromium(): string | undefined;
/** What to do when no Chromium is found. */
export const installHint: string;
