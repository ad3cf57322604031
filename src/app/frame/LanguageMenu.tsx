import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type Role } from 'react-native';
import { Icon, Menu, Tooltip, TouchableRipple } from 'react-native-paper';

import { useRovingFocus } from '../../screens/components/useRovingFocus';
import { tr } from '../../text/l10n';
import { label as assistiveLabel } from '../../text/labels';
import { Colors, TypeScale } from '../../theme';

// React Native's role list lacks the radio menu item; the web build passes it on to the page.
const menuItemRadio = 'menuitemradio' as Role;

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
  // Paper's menu moves the browser's focus to its anchor when it first mounts closed, so it is
  // mounted at the first opening; from then on it hands focus back to the anchor as it should.
  const [menuMounted, setMenuMounted] = useState(false);
  const label = tr(language, 'language');
  const choose = (code: string) => {
    setOpen(false);
    onChoose(code);
  };
  // A menu: the arrows move between its items, and it opens on the current language.
  const roving = useRovingFocus({
    count: choices.length,
    current: Math.max(
      0,
      choices.findIndex((choice) => choice.code === language),
    ),
    onActivate: (index) => choose(choices[index].code),
  });
  const anchor = (
    <Tooltip title={label}>
      <Pressable
        accessibilityRole="button"
        // The visible code is part of the name, as the name must contain what is shown.
        accessibilityLabel={`${label} ${language.toUpperCase()}`}
        aria-expanded={open}
        onPress={() => {
          setMenuMounted(true);
          setOpen(true);
        }}
        style={styles.anchor}
        hitSlop={4}
      >
        <Icon source="web" size={22} color={Colors.text} />
        <Text style={styles.code}>{language.toUpperCase()}</Text>
      </Pressable>
    </Tooltip>
  );
  if (!menuMounted) return anchor;
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      anchor={anchor}
      overlayAccessibilityLabel={assistiveLabel(language, 'closeMenu')}
    >
      <View role="menu" aria-label={label}>
        {choices.map(({ code, name }, index) => {
          const selected = code === language;
          return (
            <TouchableRipple
              key={code}
              role={menuItemRadio}
              aria-checked={selected}
              accessibilityLabel={name}
              style={styles.item}
              onPress={() => choose(code)}
              {...roving(index)}
            >
              <View style={styles.itemRow}>
                <Text style={[styles.itemText, selected && styles.selected]}>{name}</Text>
                {selected ? <Icon source="check" size={20} color={Colors.text} /> : null}
              </View>
            </TouchableRipple>
          );
        })}
      </View>
    </Menu>
  );
}

const styles = StyleSheet.create({
  anchor: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, height: 48, gap: 4 },
  code: { color: Colors.text, fontSize: TypeScale.labelLarge, fontWeight: '800' },
  item: { minWidth: 180, paddingHorizontal: 16, height: 48, justifyContent: 'center' },
  itemRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 16 },
  itemText: { color: Colors.text, fontSize: TypeScale.titleSmall },
  selected: { fontWeight: '700' },
});
