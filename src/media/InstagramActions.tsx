import { StyleSheet, View } from 'react-native';
import { Button, Tooltip } from 'react-native-paper';

import { useProcessValues } from '../pages/useProcessValues';
import { InstagramProfileGlyph } from '../screens/components/InstagramProfileGlyph';
import { TooltipIconButton } from '../screens/components/TooltipIconButton';
import { Colors } from '../theme';
import { instagramProfileUrl } from './externalActions';
import { useExternalActions } from './useExternalActions';

/** The guide's own Instagram, for app bars: the address in force when it is pressed. */
export function InstagramAction() {
  const { openExternal } = useExternalActions();
  const { activeInstagramUrl } = useProcessValues();
  return (
    <TooltipIconButton
      icon="camera-outline"
      tooltip="Instagram @fiordago"
      onPress={() => void openExternal(activeInstagramUrl)}
    />
  );
}

/** The profile button for a handle; an empty element when the handle is not a valid one. */
export function InstagramProfileAction({ handle }: { handle: string }) {
  const { openExternal } = useExternalActions();
  const url = instagramProfileUrl(handle);
  if (url === undefined) return <View style={styles.empty} />;
  return (
    <Tooltip title="Instagram">
      <Button
        mode="outlined"
        compact
        onPress={() => void openExternal(url)}
        accessibilityLabel="Instagram"
        style={styles.button}
        contentStyle={styles.content}
        textColor={Colors.text}
      >
        <InstagramProfileGlyph />
      </Button>
    </Tooltip>
  );
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  button: { minWidth: 48, borderColor: Colors.outline },
  // As high as the other buttons of its row (Material's 40).
  content: { minWidth: 48, height: 40 },
});
