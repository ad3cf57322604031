import { StyleSheet, View } from 'react-native';
import { Badge } from 'react-native-paper';

import { usePages } from '../../pages/navigation';
import { TooltipIconButton } from '../../screens/components/TooltipIconButton';
import { savedButtonLabel } from '../../text/savedChangeTexts';
import type { AppSnapshot } from '../state/appState';
import { useAppSelector } from '../state/AppStateContext';

const selectChangedCount = ({ savedChanges }: AppSnapshot) => savedChanges.size;

/**
 * The app bar's way to the Saved page. While saved events have changed since the visitor last
 * saw them, it carries their number; its name says so, the badge itself is not read out.
 */
export function SavedButton({ language }: { language: string }) {
  const changed = useAppSelector(selectChangedCount);
  const pages = usePages();
  return (
    <View>
      <TooltipIconButton
        icon="bookmark-outline"
        tooltip={savedButtonLabel(language, changed)}
        onPress={() => pages.open('Saved', undefined)}
        testID="saved-button"
      />
      {changed > 0 ? (
        <View
          pointerEvents="none"
          style={styles.badge}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          aria-hidden
        >
          <Badge size={18} testID="saved-badge">
            {changed}
          </Badge>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { position: 'absolute', top: 4, right: 4 },
});
