import { StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { LongText } from '../../text/LongText';
import { Palette, Radii, Space } from '../../theme';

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
        <Icon source={icon} size={22} color={Palette.Slate} />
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
    backgroundColor: Palette.Mist,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { flex: 1, alignItems: 'flex-start' },
  label: { color: Palette.Muted, fontSize: 12 },
  // The minimum height keeps an empty value as an empty line under the label.
  value: { color: Palette.Ink, fontSize: 15, fontWeight: '700', lineHeight: 21, minHeight: 21 },
});
