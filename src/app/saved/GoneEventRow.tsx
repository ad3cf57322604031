/*
 * Draws a saved event from its remembered record alone, without looking it up in the catalogue. A
 * missing start leaves out the date line, and a withdrawn reminder lengthens the notice. The row
 * holds no state: its bookmark calls toggleSaved with the event's id, and it disappears only when
 * the parent stops rendering it.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { goneTitle, type GoneEvent } from '../../data/savedChanges';
import { FiordagoCard } from '../../screens/components/FiordagoCard';
import { TooltipIconButton } from '../../screens/components/TooltipIconButton';
import { displayDate } from '../../text/dates';
import { tr } from '../../text/l10n';
import { leadingText } from '../../text/textRuns';
import { Colors, Space, TypeScale } from '../../theme';

type Props = {
  event: GoneEvent;
  language: string;
  /**
   * Should keep its identity between renders of the parent; a new function each time would defeat
   * both the memo and the callback below.
   */
  toggleSaved: (eventId: string) => void;
  /** Its reminder was withdrawn when it left. */
  reminderWithdrawn?: boolean;
};

/**
 * A saved event that the catalogue no longer holds: its last known title and date and the
 * notice, with the filled bookmark that removes it, as on a tile. There is nothing to open.
 */
export const GoneEventRow = memo(function GoneEventRow({
  event,
  language,
  toggleSaved,
  reminderWithdrawn = false,
}: Props) {
  // Binds the id, so the button needs no knowledge of the event. It calls a toggle, not a removal,
  // so the row must be shown only for an event that is still saved.
  const remove = useCallback(() => toggleSaved(event.eventId), [toggleSaved, event.eventId]);
  return (
    <FiordagoCard>
      <View style={styles.row} testID="gone-event">
        <View style={styles.column}>
          <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
            {leadingText(goneTitle(event, language))}
          </Text>
          {event.startAt ? (
            <Text style={styles.date}>{displayDate(event.startAt, language)}</Text>
          ) : null}
          <Text style={styles.notice}>
            {reminderWithdrawn
              ? `${tr(language, 'noLongerScheduled')} · ${tr(language, 'reminderWithdrawn')}`
              : tr(language, 'noLongerScheduled')}
          </Text>
        </View>
        <TooltipIconButton icon="bookmark" tooltip={tr(language, 'unsave')} onPress={remove} />
      </View>
    </FiordagoCard>
  );
});

/**
 * The column takes the width left by the bookmark, so a long title wraps to two lines and is then
 * cut instead of pushing the button out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingLeft: Space.md },
  column: { flex: 1, gap: 3, paddingVertical: Space.md },
  title: { color: Colors.text, fontSize: TypeScale.bodyLarge, fontWeight: '800', lineHeight: 20 },
  date: { color: Colors.textSecondary, fontSize: TypeScale.bodySmall, fontWeight: '700' },
  notice: { color: Colors.textMuted, fontSize: TypeScale.bodySmall, fontWeight: '700' },
});
