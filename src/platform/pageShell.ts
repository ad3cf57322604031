/** The phone app has no page shell to take away (see pageShell.web.ts). */
export function removePageShell(): void {}

/** Nor tiles drawn before the app (see pageShell.web.ts). */
export function removeStaticHome(): void {}
