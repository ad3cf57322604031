/**
 * Everything that reads and shows opening hours, loaded on demand with the library (a script of
 * its own on the web): the reader, the state line and the panel of the venue page.
 */
import OpeningHours from 'opening_hours';
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { openingHoursReader, type OpeningSchedule } from '../../data/openingHours';
import { tr } from '../../text/l10n';
import { dayHoursText, dayLabel, openingStateLine } from '../../text/openingHoursTexts';
import { Palette, Radii, Space } from '../../theme';

export const read = openingHoursReader(OpeningHours);

export const stateLine = openingStateLine;

type PanelProps = {
  /** Undefined when the venue gives a note but no hours. */
  schedule: OpeningSchedule | undefined;
  note: string;
  now: Date;
  language: string;
};

/** Today's state in one line, the coming seven days and the note. */
export function OpeningHoursPanel({ schedule, note, now, language }: PanelProps) {
  const state = schedule?.stateAt(now);
  const days = schedule?.week(now) ?? [];
  return (
    <View style={styles.row} testID="venue-opening-hours">
      <View style={styles.iconBox}>
        <Icon source="clock-outline" size={22} color={Palette.Slate} />
      </View>
      <View style={styles.column}>
        <Text style={styles.label}>{tr(language, 'openingHours')}</Text>
        {state === undefined ? null : (
          <Text style={styles.state} testID="venue-opening-state">
            {openingStateLine(state, now, language)}
          </Text>
        )}
        {days.map((day, index) => {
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: Space.md, marginBottom: Space.md },
  iconBox: {
    width: 44,
    height: 44,
    borderRadius: Radii.tile,
    backgroundColor: Palette.Mist,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { flex: 1, alignItems: 'stretch', gap: 2 },
  label: { color: Palette.Muted, fontSize: 12 },
  state: { color: Palette.Ink, fontSize: 15, fontWeight: '700', lineHeight: 21 },
  day: { flexDirection: 'row', gap: Space.md },
  dayName: { color: Palette.Muted, fontSize: 14, minWidth: 96 },
  hours: { flex: 1, color: Palette.Ink, fontSize: 14 },
  today: { fontWeight: '700' },
  note: { color: Palette.Muted, fontSize: 14, fontStyle: 'italic', marginTop: Space.xs },
});
