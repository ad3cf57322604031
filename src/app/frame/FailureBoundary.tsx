import type { ReactNode } from 'react';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Icon } from 'react-native-paper';

import { failureText } from '../../text/failureTexts';
import { Colors, Space, TypeScale } from '../../theme';

/** The way out of a failed part besides retrying: back on a pushed page, home on a tab. */
export interface WayOut {
  kind: 'back' | 'home';
  onPress: () => void;
}

interface Props {
  language: string;
  wayOut?: WayOut;
  children: ReactNode;
}

/**
 * Keeps a failure to render inside one part of the guide (a tab's content, a pushed page): that
 * part shows a short apology with a retry, which builds it anew, while the frame and every other
 * part stay. React reports each caught error once on the console, so nothing more is logged here.
 */
export function FailureBoundary({ language, wayOut, children }: Props) {
  return (
    <ErrorBoundary
      fallbackRender={({ resetErrorBoundary }: FallbackProps) => (
        <FailureNotice language={language} wayOut={wayOut} onRetry={resetErrorBoundary} />
      )}
    >
      {children}
    </ErrorBoundary>
  );
}

function FailureNotice({
  language,
  wayOut,
  onRetry,
}: {
  language: string;
  wayOut: WayOut | undefined;
  onRetry: () => void;
}) {
  const retry = failureText(language, 'retry');
  return (
    <View style={styles.column}>
      <Icon source="alert-circle-outline" size={48} color={Colors.textSecondary} />
      <Text style={styles.title} role="heading">
        {failureText(language, 'title')}
      </Text>
      <Text style={styles.detail}>{failureText(language, 'detail')}</Text>
      <View style={styles.actions}>
        {wayOut ? (
          <Button
            mode="outlined"
            textColor={Colors.text}
            onPress={wayOut.onPress}
            accessibilityLabel={failureText(language, wayOut.kind)}
          >
            {failureText(language, wayOut.kind)}
          </Button>
        ) : null}
        <Button mode="contained" onPress={onRetry} accessibilityLabel={retry}>
          {retry}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.sm,
    padding: Space.xl,
    backgroundColor: Colors.page,
  },
  title: {
    color: Colors.text,
    fontSize: TypeScale.titleMedium,
    fontWeight: '700',
    textAlign: 'center',
  },
  detail: {
    color: Colors.textMuted,
    fontSize: TypeScale.bodyMedium,
    lineHeight: 20,
    textAlign: 'center',
  },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: Space.md },
});
