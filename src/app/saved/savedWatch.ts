/**
 * Keeps what the visitor last saw of each saved event, in the preference store, and tells the
 * application state what has changed since. A value that cannot be read counts as nothing seen.
 */
import type { Catalog } from '../../data/models';
import { getPreference, setPreference } from '../../data/preferenceKeys';
import {
  markSeen,
  readSeen,
  reviewSaved,
  writeSeen,
  type SavedReview,
  type SeenEvents,
} from '../../data/savedChanges';
import type { PreferenceStore } from '../../platform/preferences';

export class SavedWatch {
  private seen: SeenEvents;
  /** The stored text, so that an unchanged review writes nothing. */
  private written: string | undefined;

  constructor(private readonly preferences: PreferenceStore) {
    const stored = getPreference(preferences, 'savedSeen');
    this.seen = readSeen(stored);
    // Nothing stored and nothing seen are the same: no write for it.
    this.written = stored ?? writeSeen({});
  }

  /** Compares the catalogue with what was seen, keeping snapshots of the saved events only. */
  review(catalog: Catalog, savedIds: ReadonlySet<string>): SavedReview {
    const review = reviewSaved(catalog.events, savedIds, this.seen);
    this.keep(review.seen);
    return review;
  }

  /** The visitor has seen the saved events (or only `onlyId`) as the catalogue shows them. */
  see(catalog: Catalog, savedIds: ReadonlySet<string>, onlyId?: string): SavedReview {
    this.keep(markSeen(catalog.events, savedIds, this.seen, onlyId));
    return this.review(catalog, savedIds);
  }

  private keep(seen: SeenEvents): void {
    this.seen = seen;
    const text = writeSeen(seen);
    if (text === this.written) return;
    this.written = text;
    // Not waited for, like every preference write of the state; a failed one is not reported.
    setPreference(this.preferences, 'savedSeen', text).catch(() => undefined);
  }
}
