import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { columnMaxWidth } from '../columnLayout';

export const messageDurationMs = 4000;
/** A message with an action stays long enough to be read and reached. */
export const actionMessageDurationMs = 10_000;

export interface MessageAction {
  label: string;
  onPress: () => void;
}

type ShowMessage = (text: string, action?: MessageAction) => void;

const MessagesContext = createContext<ShowMessage>(() => undefined);

/** Shows a transient message at the bottom of the screen for 4 seconds, or with an action. */
export function useShowMessage(): ShowMessage {
  return useContext(MessagesContext);
}

/**
 * The one place transient messages appear, over every page. A new message replaces the one
 * shown; `bottomOffset` keeps it above the main page's bottom bar.
 */
export function TransientMessagesHost({
  children,
  bottomOffset,
}: {
  children: ReactNode;
  bottomOffset: number;
}) {
  const [message, setMessage] = useState<
    { text: string; action?: MessageAction; id: number } | undefined
  >();
  const show = useCallback<ShowMessage>(
    (text, action) => setMessage((previous) => ({ text, action, id: (previous?.id ?? 0) + 1 })),
    [],
  );
  const value = useMemo(() => show, [show]);
  return (
    <MessagesContext.Provider value={value}>
      {children}
      <View pointerEvents="box-none" style={[styles.host, { bottom: bottomOffset }]}>
        {/* Within the page column on a wide screen, like the bar it sits above. */}
        <View pointerEvents="box-none" style={styles.column}>
          <Snackbar
            key={message?.id}
            visible={message !== undefined}
            duration={message?.action ? actionMessageDurationMs : messageDurationMs}
            onDismiss={() => setMessage(undefined)}
            action={
              message?.action
                ? {
                    label: message.action.label,
                    onPress: message.action.onPress,
                    accessibilityLabel: message.action.label,
                  }
                : undefined
            }
          >
            {message?.text ?? ''}
          </Snackbar>
        </View>
      </View>
    </MessagesContext.Provider>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  column: { width: '100%', maxWidth: columnMaxWidth },
});
