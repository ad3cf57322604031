import type { SavedChange } from '../../data/savedChanges';
import { tr } from '../../text/l10n';
import { dateChangedText } from '../../text/savedChangeTexts';

/**
 * The lines a changed saved event's tile carries under its date. A cancellation adds none: the
 * tile's own cancelled line tells it.
 */
export function savedChangeNotes(
  change: SavedChange,
  language: string,
  reminderWithdrawn = false,
): string[] {
  const notes: string[] = [];
  if (change.movedFrom) notes.push(dateChangedText(language, change.movedFrom));
  if (change.placeChanged) notes.push(tr(language, 'placeChanged'));
  if (reminderWithdrawn && change.cancelled) notes.push(tr(language, 'reminderWithdrawn'));
  return notes;
}

/** The notes of every changed event that has any, by identifier. */
export function savedNotesById(
  changes: ReadonlyMap<string, SavedChange>,
  language: string,
  remindersWithdrawn: ReadonlySet<string> = new Set(),
): ReadonlyMap<string, readonly string[]> {
  const notes = new Map<string, readonly string[]>();
  for (const [eventId, change] of changes) {
    const lines = savedChangeNotes(change, language, remindersWithdrawn.has(eventId));
    if (lines.length > 0) notes.set(eventId, lines);
  }
  return notes;
}
