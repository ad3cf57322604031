import { useEffect, useState } from 'react';

import type { SavedChange } from '../../data/savedChanges';

/**
 * The changes a page shows while it is open: those there were when it opened and any found
 * meanwhile. Each is marked seen at once, so the badge goes while the lines stay until the
 * page is opened again.
 */
export function useSeenChanges(
  changes: ReadonlyMap<string, SavedChange>,
  markSeen: () => void,
): ReadonlyMap<string, SavedChange> {
  const [shown, setShown] = useState(changes);
  const [taken, setTaken] = useState(changes);
  // Taken while rendering, so that the lines show in the same frame as the changes.
  if (taken !== changes) {
    setTaken(changes);
    if (changes.size > 0) setShown(new Map([...shown, ...changes]));
  }
  useEffect(() => {
    if (changes.size > 0) markSeen();
  }, [changes, markSeen]);
  return shown;
}
