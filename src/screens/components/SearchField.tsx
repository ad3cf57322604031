import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import { Palette, Radii } from '../../theme';

type Props = {
  hint: string;
  onChangeText: (text: string) => void;
  testID?: string;
};

/**
 * A single-line search field: filled white, corners of radius 14, no outline. It keeps the typed
 * text itself; every change is handed on at once.
 */
export function SearchField({ hint, onChangeText, testID }: Props) {
  return (
    <TextInput
      mode="flat"
      placeholder={hint}
      accessibilityLabel={hint}
      onChangeText={onChangeText}
      left={<TextInput.Icon icon="magnify" color={Palette.Slate} />}
      style={styles.field}
      contentStyle={styles.content}
      underlineStyle={styles.noLine}
      underlineColor="transparent"
      activeUnderlineColor="transparent"
      placeholderTextColor={Palette.Muted}
      textColor={Palette.Ink}
      selectionColor={Palette.Slate}
      returnKeyType="search"
      autoCorrect={false}
      testID={testID}
      dense
    />
  );
}

const styles = StyleSheet.create({
  field: {
    backgroundColor: Palette.White,
    borderRadius: Radii.field,
    borderTopLeftRadius: Radii.field,
    borderTopRightRadius: Radii.field,
    overflow: 'hidden',
  },
  content: { paddingVertical: 0 },
  noLine: { display: 'none' },
});
