/**
 * The exported page draws a static shell (the app bar and the tab bar) behind the app's root so
 * that its first paint comes with the HTML; once the app has drawn over it, it goes.
 */
export function removePageShell(): void {
  document.getElementById('fiordago-shell')?.remove();
  document.getElementById('fiordago-shell-style')?.remove();
}
