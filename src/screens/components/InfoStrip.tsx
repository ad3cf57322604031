import { StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { LongText } from '../../text/LongText';
import { Colors, Radii, Space, TypeScale } from '../../theme';

type Props = {
  /** A Material Community Icons name. */
  icon: string;
  label: string;
  value: string;
};

/** A labelled information row of the detail pages; strips stack as a list. */
export function InfoStrip({ icon, label, value }: Props) {
  return (
    <View style={styles.row}>
      <View style={styles.iconBox}>
        <Icon source={icon} size={22} color={Colors.textSecondary} />
      </View>
      <View style={styles.column}>
        <Text style={styles.label}>{label}</Text>
        <LongText text={value} style={styles.value} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Space.md, marginBottom: Space.md },
  iconBox: {
    width: 44,
    height: 44,
    borderRadius: Radii.tile,
    backgroundColor: Colors.surfaceMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { flex: 1, alignItems: 'flex-start' },
  label: { color: Colors.textMuted, fontSize: TypeScale.labelLarge },
  // The minimum height keeps an empty value as an empty line under the label.
  value: {
    color: Colors.text,
    fontSize: TypeScale.bodyLarge,
    fontWeight: '700',
    lineHeight: 21,
    minHeight: 21,
  },
});
