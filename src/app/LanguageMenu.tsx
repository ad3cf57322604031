/*
 * Shows the current language code on a button and opens a menu to choose another. Only the open
 * flag is held here: the language arrives as a prop and a choice leaves through onChoose, so the
 * code and the mark change once the parent passes the new language back.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Icon, Menu, Tooltip } from 'react-native-paper';

import { tr } from '../text/l10n';
import { Palette } from '../theme';

/**
 * Names stay in their own language instead of going through tr, so they read the same under any
 * interface language. Codes also serve as list keys and must be unique.
 */
const choices = [
  { code: 'it', name: 'Italiano' },
  { code: 'fr', name: 'Français' },
  { code: 'en', name: 'English' },
] as const;

/** The globe with the current code; its menu lists the three languages, the current one marked. */
export function LanguageMenu({
  language,
  onChoose,
}: {
  language: string;
  onChoose: (code: string) => void;
}) {
  const [open, setOpen] = useState(false);
  const label = tr(language, 'language');
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      anchor={
        <Tooltip title={label}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ expanded: open }}
            onPress={() => setOpen(true)}
            style={styles.anchor}
            hitSlop={4}
          >
            <Icon source="web" size={22} color={Palette.Ink} />
            <Text style={styles.code}>{language.toUpperCase()}</Text>
          </Pressable>
        </Tooltip>
      }
    >
      {choices.map(({ code, name }) => {
        // The match is exact: 'fr' marks Français, while a code outside the list marks no row.
        const selected = code === language;
        return (
          <Menu.Item
            key={code}
            title={name}
            trailingIcon={selected ? 'check' : undefined}
            accessibilityState={{ selected, checked: selected }}
            titleStyle={selected ? styles.selected : undefined}
            onPress={() => {
              // Choosing the row already marked also closes the menu and calls onChoose.
              setOpen(false);
              onChoose(code);
            }}
          />
        );
      })}
    </Menu>
  );
}

const styles = StyleSheet.create({
  anchor: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, height: 40, gap: 4 },
  code: { color: Palette.Ink, fontSize: 12, fontWeight: '800' },
  selected: { fontWeight: '700' },
});
