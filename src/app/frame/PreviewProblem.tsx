import { createContext, useContext, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { noPreview, type PreviewWatch } from './previewWatch';
import { Colors, TypeScale } from '../../theme';
import { previewProblemTitle } from '../state/maintenanceMessage';

export const PreviewWatchContext = createContext<PreviewWatch>(noPreview);

/** The preview server's problem with the folder's documents, while there is one. */
export function usePreviewProblem(): string | undefined {
  const watch = useContext(PreviewWatchContext);
  return useSyncExternalStore(watch.subscribe, watch.problem, watch.problem);
}

/**
 * The line a preview adds under the maintenance banner: phones would show the banner alone, the
 * editor needs to know why.
 */
export function PreviewProblemLine({ language, problem }: { language: string; problem: string }) {
  return (
    <View style={styles.line} accessibilityRole="alert" testID="preview-problem">
      <Text style={styles.title}>{previewProblemTitle(language)}</Text>
      {problem !== '' ? <Text style={styles.finding}>{problem}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    backgroundColor: Colors.highlight,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.textMuted,
    paddingHorizontal: 16,
    paddingVertical: 6,
    gap: 2,
  },
  title: { color: Colors.text, fontSize: TypeScale.bodySmall, fontWeight: '700' },
  finding: { color: Colors.text, fontSize: TypeScale.labelLarge, fontFamily: 'monospace' },
});
