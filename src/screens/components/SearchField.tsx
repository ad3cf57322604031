import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { Icon, TextInput } from 'react-native-paper';

import { TooltipIconButton } from './TooltipIconButton';
import { useLabel } from '../../text/InterfaceLanguage';
import { Radii, Colors } from '../../theme';

type Props = {
  hint: string;
  onChangeText: (text: string) => void;
  testID?: string;
};

/**
 * A single-line search field: filled white, corners of radius 14, no outline, a search icon in
 * front. It keeps the typed text itself; every change is handed on at once. The icon is drawn
 * beside the field rather than as the field's adornment, which would make it an unnamed button.
 * While it holds text, a named clear button at its end empties it and puts the cursor back.
 */
export function SearchField({ hint, onChangeText, testID }: Props) {
  const [text, setText] = useState('');
  const input = useRef<NativeTextInput>(null);
  const clearLabel = useLabel('clearSearch');
  const change = (next: string) => {
    setText(next);
    onChangeText(next);
  };
  return (
    <View style={styles.field}>
      <Icon source="magnify" size={22} color={Colors.textSecondary} />
      <TextInput
        mode="flat"
        placeholder={hint}
        accessibilityLabel={hint}
        ref={input}
        value={text}
        onChangeText={change}
        style={styles.input}
        contentStyle={styles.content}
        underlineStyle={styles.noLine}
        underlineColor="transparent"
        activeUnderlineColor="transparent"
        placeholderTextColor={Colors.textMuted}
        textColor={Colors.text}
        selectionColor={Colors.textSecondary}
        returnKeyType="search"
        autoCorrect={false}
        testID={testID}
        dense
      />
      {text !== '' ? (
        <TooltipIconButton
          icon="close-circle"
          tooltip={clearLabel}
          color={Colors.textMuted}
          size={20}
          onPress={() => {
            change('');
            input.current?.focus();
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.surface,
    borderRadius: Radii.field,
    paddingLeft: 14,
    overflow: 'hidden',
  },
  input: { flex: 1, backgroundColor: 'transparent' },
  content: { paddingVertical: 0, paddingLeft: 8 },
  noLine: { display: 'none' },
});
