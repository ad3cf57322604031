import { StyleSheet, Text, View } from 'react-native';

import { Colors, TypeScale } from '../../theme';

type Props = {
  text: string;
  /** Terracotta for a venue outside the town, else leaf for a partner. */
  nearbyStyle: boolean;
};

/** The small coloured label of a venue: "our choice" or "nearby". */
export function LocationLabel({ text, nearbyStyle }: Props) {
  return (
    <View style={[styles.label, nearbyStyle ? styles.nearby : styles.partner]}>
      <Text style={[styles.text, nearbyStyle ? styles.nearbyText : styles.partnerText]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { alignSelf: 'flex-start', borderRadius: 6, paddingHorizontal: 8, paddingVertical: 3 },
  partner: { backgroundColor: Colors.accent },
  nearby: { backgroundColor: Colors.nearbyLabel },
  text: { fontSize: TypeScale.labelSmall, fontWeight: '800', letterSpacing: 0.4 },
  partnerText: { color: Colors.text },
  nearbyText: { color: Colors.onDark },
});
