import { createContext, useContext, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '../theme';
import { previewProblemTitle } from './maintenanceMessage';
import { noPreview, type PreviewWatch } from './previewWatch';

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
    backgroundColor: Palette.Cream,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.Muted,
    paddingHorizontal: 16,
    paddingVertical: 6,
    gap: 2,
  },
  title: { color: Palette.Ink, fontSize: 13, fontWeight: '700' },
  finding: { color: Palette.Ink, fontSize: 12, fontFamily: 'monospace' },
});
