/** Keys pressed anywhere on the page, and where the keyboard's focus goes as pages come and go. */
import type { KeyListener } from './keyboard';

export type { KeyListener } from './keyboard';

export function listenToKeys(listener: KeyListener): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
    // The arrows of a text field move its cursor.
    const target = event.target;
    if (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement) return;
    if (listener(event.key)) event.preventDefault();
  };
  document.addEventListener('keydown', onKeyDown);
  return () => document.removeEventListener('keydown', onKeyDown);
}

export function pointerDevice(): boolean {
  return (
    typeof matchMedia === 'function' && matchMedia('(hover: hover) and (pointer: fine)').matches
  );
}

function shown(element: Element): boolean {
  return element instanceof HTMLElement && element.getClientRects().length > 0;
}

/**
 * Puts the focus on the level-1 heading of the page on top (the last one shown: pages lie in
 * stack order), or on its first control when it has no heading.
 */
export function focusPageHeading(): boolean {
  const page = [...document.querySelectorAll('[data-testid^="page:"]')].filter(shown).at(-1);
  if (!page) return false;
  const heading = page.querySelector('h1');
  const target = heading ?? page.querySelector('button, a[href], input, [tabindex="0"]');
  if (!(target instanceof HTMLElement)) return false;
  if (target === heading && !heading.hasAttribute('tabindex'))
    heading.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
  return true;
}

/** The control that has the focus now; calling the answer gives it back, when it is still shown. */
export function rememberFocus(): () => void {
  const opener = document.activeElement;
  return () => {
    if (opener instanceof HTMLElement && opener.isConnected && shown(opener)) {
      opener.focus({ preventScroll: true });
    }
  };
}
