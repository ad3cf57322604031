/**
 * The keyboard's focus as pages come and go: a page that opens takes it on its heading, and a
 * page that closes gives it back to the control that opened it.
 */
import { focusPageHeading, rememberFocus } from '../../platform/keyboard';

/** How long a page that is still loading (a viewer's script) may take to show its heading. */
const headingAttempts = 20;
const attemptInterval = 50;

export function focusFollowsPages(): (depth: number) => void {
  const openers: (() => void)[] = [];
  let pending: ReturnType<typeof setTimeout> | undefined;
  let depth = 1;
  return (nextDepth) => {
    if (pending !== undefined) clearTimeout(pending);
    pending = undefined;
    if (nextDepth > depth) {
      while (openers.length < nextDepth - 1) openers.push(rememberFocus());
      let attempts = 0;
      const attempt = () => {
        pending = undefined;
        if (focusPageHeading() || ++attempts >= headingAttempts) return;
        pending = setTimeout(attempt, attemptInterval);
      };
      pending = setTimeout(attempt, attemptInterval);
    } else if (nextDepth < depth) {
      const closed = openers.splice(Math.max(0, nextDepth - 1));
      const giveBack = closed[0];
      if (giveBack) pending = setTimeout(giveBack, attemptInterval);
    }
    depth = nextDepth;
  };
}
