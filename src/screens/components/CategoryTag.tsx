import { StyleSheet, Text, View } from 'react-native';

import { pillLineHeight, pillPadding } from './pillLayout';
import { trKey } from '../../text/l10n';
import { Colors, Radii, TypeScale } from '../../theme';

type Props = {
  language: string;
  /** A category key or "highlight"; ignored in the sponsored variant. */
  labelKey: string;
  sponsored: boolean;
};

/** The pill of a category, of the featured event or of a sponsored event. */
export function CategoryTag({ language, labelKey, sponsored }: Props) {
  const label = trKey(language, sponsored ? 'sponsored' : labelKey).toUpperCase();
  return (
    <View style={[styles.pill, sponsored ? styles.sponsored : styles.plain]}>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    borderRadius: Radii.pill,
    paddingHorizontal: 10,
    paddingVertical: pillPadding,
  },
  plain: { backgroundColor: Colors.surfaceMuted },
  sponsored: { backgroundColor: Colors.accentSoft },
  label: {
    color: Colors.textSecondary,
    fontSize: TypeScale.labelSmall,
    fontWeight: '800',
    letterSpacing: 0.6,
    lineHeight: pillLineHeight,
  },
});
