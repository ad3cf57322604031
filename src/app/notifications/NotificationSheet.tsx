/*
 * Shows a bottom sheet where push notifications are switched on or off, or where a text says they
 * are unavailable. A tap on the switch goes through onToggle to the push service, and the outcome
 * comes back as a fresh render, a message or both. Since the answer may arrive after the sheet was
 * closed or opened again, an opening counter and useStillShown decide together whether it may
 * still touch the screen. Closing is left to the parent: the backdrop, a long enough downward drag
 * and the modal itself just call onDismiss.
 */
import { useEffect, useReducer, useRef } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Switch, Text } from 'react-native-paper';

import { SheetModal } from './SheetModal';
import { columnMaxWidth } from '../../columnLayout';
import { usePushService } from '../../pages/pushService';
import { useShowMessage } from '../../pages/TransientMessages';
import { DragArea } from '../../screens/components/DragArea';
import { useStillShown } from '../../screens/components/useStillShown';
import { tr } from '../../text/l10n';
import { label } from '../../text/labels';
import { Colors } from '../../theme';

type Props = {
  visible: boolean;
  onDismiss: () => void;
  language: string;
};

/**
 * Compared with the translation when the drag ends, and strictly: 80 leaves the sheet open, 81
 * closes it. It is larger than the 12 that starts a drag, so a short pull can be taken back.
 */
const dismissDragDistance = 80;
/** Twelve pixels downward take the drag. */
const dragDownOffset = [-Infinity, 12] as const;

/**
 * The push opt-in sheet. It keeps no state: the switch reads the stored opt-in on every render
 * and moves only when the sheet re-renders after the call, never on the tap itself.
 */
export function NotificationSheet({ visible, onDismiss, language }: Props) {
  const pushService = usePushService();
  const showMessage = useShowMessage();
  // The count itself is never read. Raising it forces a render, in which pushService.enabled is
  // read again.
  const [, rerender] = useReducer((count: number) => count + 1, 0);
  // Each opening is its own sheet: an answer for an earlier opening finds it gone.
  const opening = useRef(0);
  const isShown = useStillShown(visible);
  // Counts only the changes to visible, so closing keeps the number. First opening 1, closed still
  // 1, opened again 2.
  useEffect(() => {
    if (visible) opening.current += 1;
  }, [visible]);

  // A rejection from optIn or optOut ends in the catch below, which is why the switch can discard
  // the returned promise.
  const onToggle = async (on: boolean) => {
    // Read before the first await; read later, it would already be the number of a newer opening.
    const askedBy = opening.current;
    // Both halves are needed. If a tap in opening 1 is answered during opening 2, isShown alone
    // would accept it, but 2 differs from 1 and the answer stays silent.
    const stillShown = () => isShown() && opening.current === askedBy;
    try {
      if (on) {
        // A refusal is a falsy result, not an exception: it shows its own message and still
        // reaches the rerender below, which puts the switch back in line with the stored value.
        const granted = await pushService.optIn(language);
        if (!granted && stillShown()) showMessage(tr(language, 'pushDenied'));
      } else {
        await pushService.optOut();
      }
      if (stillShown()) rerender();
    } catch {
      // A failed call skips the rerender above, so the message is all that this handler does about
      // it.
      if (stillShown()) showMessage(tr(language, 'pushError'));
    }
  };

  const title = tr(language, 'settings');
  const toggleLabel = tr(language, 'pushToggle');
  return (
    <SheetModal visible={visible} onDismiss={onDismiss} label={title}>
      <View style={styles.fill}>
        <Pressable
          style={styles.backdrop}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel={label(language, 'close')}
        />
        <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <DragArea
            axis="y"
            activeOffset={dragDownOffset}
            onEnd={(translation) => {
              // An upward drag never starts, given the -Infinity bound, so only the downward
              // distance matters here.
              if (translation > dismissDragDistance) onDismiss();
            }}
          >
            <View
              style={styles.sheet}
              accessibilityViewIsModal
              accessibilityLabel={title}
              testID="notification-sheet"
            >
              <View style={styles.handle} />
              <Text variant="titleLarge" accessibilityRole="header" style={styles.title}>
                {title}
              </Text>
              <Text style={styles.explanation}>
                {tr(language, pushService.available ? 'pushChoice' : 'pushUnavailable')}
              </Text>
              {pushService.available ? (
                <View style={styles.row}>
                  <View style={styles.rowTexts}>
                    <Text variant="bodyLarge" style={styles.rowTitle}>
                      {toggleLabel}
                    </Text>
                    <Text style={styles.rowSubtitle}>{tr(language, 'pushDescription')}</Text>
                  </View>
                  <Switch
                    value={pushService.enabled}
                    onValueChange={(on) => void onToggle(on)}
                    accessibilityLabel={toggleLabel}
                    accessibilityRole="switch"
                  />
                </View>
              ) : null}
            </View>
          </DragArea>
        </KeyboardAvoidingView>
      </View>
    </SheetModal>
  );
}

/**
 * The fill style pushes the sheet to the bottom edge, while the backdrop is taken out of the flow
 * and covers the whole layer. The backdrop comes first among the children, so the sheet is drawn
 * over it and keeps its own touches.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: Colors.scrim },
  sheet: {
    // Aligned to the page column on a wide screen.
    width: '100%',
    maxWidth: columnMaxWidth,
    alignSelf: 'center',
    alignItems: 'flex-start',
    backgroundColor: Colors.page,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 24,
    paddingTop: 12,
    paddingBottom: 32,
    gap: 12,
  },
  handle: {
    alignSelf: 'center',
    width: 32,
    height: 4,
    borderRadius: 2,
    backgroundColor: Colors.outline,
    marginBottom: 8,
  },
  title: { color: Colors.text, fontWeight: '700' },
  explanation: { color: Colors.textMuted },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: 16 },
  rowTexts: { flex: 1 },
  rowTitle: { color: Colors.text },
  rowSubtitle: { color: Colors.textMuted },
});
