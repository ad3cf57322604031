/** The phone app has no page shell to take away (see pageShell.web.ts). */
export function removePageShell(): void {}
