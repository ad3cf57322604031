/** The venue page's opening hours: today's state, the coming seven days and the note. */
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import type { OpeningSchedule } from '../../data/openingHours';
import { tr } from '../../text/l10n';
import { dayHoursText, dayLabel, openingStateLine } from '../../text/openingHoursTexts';
import { Colors, Radii, Space, TypeScale } from '../../theme';

type PanelProps = {
  /** Undefined when the venue gives a note but no hours. */
  schedule: OpeningSchedule | undefined;
  /**
   * An empty string means there is no note, and its line is left out.
   */
  note: string;
  /**
   * One moment serves the state line and the week alike, so they cannot disagree around midnight.
   * The panel runs no timer: the state moves on only when the caller renders it with a new time.
   */
  now: Date;
  language: string;
};

/** Today's state in one line, the coming seven days and the note. */
export function OpeningHoursPanel({ schedule, note, now, language }: PanelProps) {
  // Undefined without a schedule, which hides the state line below.
  const state = schedule?.stateAt(now);
  // The empty fallback renders no day rows, so a venue with only a note shows the label and the
  // note. With a schedule, the first entry must be today, because the row at index 0 is the one
  // drawn bold.
  const days = schedule?.week(now) ?? [];
  return (
    <View style={styles.row} testID="venue-opening-hours">
      <View style={styles.iconBox}>
        <Icon source="clock-outline" size={22} color={Colors.textSecondary} />
      </View>
      <View style={styles.column}>
        <Text style={styles.label}>{tr(language, 'openingHours')}</Text>
        {state === undefined ? null : (
          <Text style={styles.state} testID="venue-opening-state">
            {openingStateLine(state, now, language)}
          </Text>
        )}
        {days.map((day, index) => {
          // Worked out once for both the visible texts and the spoken label, which joins them as
          // "name: hours", so the two stay the same.
          const name = dayLabel(day.day, language);
          const hours = dayHoursText(day, language);
          return (
            // One stop for a screen reader: the day and its hours together.
            <View
              key={day.day.getTime()}
              style={styles.day}
              accessible
              aria-label={`${name}: ${hours}`}
            >
              <Text style={[styles.dayName, index === 0 && styles.today]}>{name}</Text>
              <Text style={[styles.hours, index === 0 && styles.today]}>{hours}</Text>
            </View>
          );
        })}
        {note === '' ? null : <Text style={styles.note}>{note}</Text>}
      </View>
    </View>
  );
}

/**
 * The day name's minimum width of 96 lines up the hours in one column as long as no name is wider;
 * a longer name pushes its own row's hours to the right.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: Space.md, marginBottom: Space.md },
  iconBox: {
    width: 44,
    height: 44,
    borderRadius: Radii.tile,
    backgroundColor: Colors.surfaceMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { flex: 1, alignItems: 'stretch', gap: 2 },
  label: { color: Colors.textMuted, fontSize: TypeScale.labelLarge },
  state: { color: Colors.text, fontSize: TypeScale.bodyLarge, fontWeight: '700', lineHeight: 21 },
  day: { flexDirection: 'row', gap: Space.md },
  dayName: { color: Colors.textMuted, fontSize: TypeScale.bodyMedium, minWidth: 96 },
  hours: { flex: 1, color: Colors.text, fontSize: TypeScale.bodyMedium },
  today: { fontWeight: '700' },
  note: {
    color: Colors.textMuted,
    fontSize: TypeScale.bodyMedium,
    fontStyle: 'italic',
    marginTop: Space.xs,
  },
});
