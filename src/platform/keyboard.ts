/**
 * Keys pressed anywhere on the page, for the viewers' shortcuts (Escape, the arrows). Phones
 * have no keyboard to speak of: nothing to listen to.
 */
export type KeyListener = (key: string) => boolean;

/** Calls `listener` with each key pressed; a listener that answers true has used the key. */
export function listenToKeys(_listener: KeyListener): () => void {
  return () => undefined;
}

/** Focus follows pages: nothing to do where the screen reader moves it itself. */
export function focusPageHeading(): boolean {
  return true;
}

/** Whether the visitor points with a mouse or a trackpad (the gallery then shows its arrows). */
export function pointerDevice(): boolean {
  return false;
}

export function rememberFocus(): () => void {
  return () => undefined;
}
