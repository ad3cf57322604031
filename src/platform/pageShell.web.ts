/**
 * The exported page draws a static shell (the app bar and the tab bar) behind the app's root so
 * that its first paint comes with the HTML; once the app has drawn over it, it goes.
 */
export function removePageShell(): void {
  document.getElementById('fiordago-shell')?.remove();
  document.getElementById('fiordago-shell-style')?.remove();
}

/**
 * The page's boot script may have drawn the home's first tiles over the app (as plain links)
 * while the app was on its way; once the home shows its own tiles, they go.
 */
export function removeStaticHome(): void {
  document.getElementById('fiordago-boot-home')?.remove();
  document.getElementById('fiordago-boot-home-style')?.remove();
}
