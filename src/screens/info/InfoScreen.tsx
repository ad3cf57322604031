/*
 * Draws the Info page from the record that infoContent derives from the settings and the language,
 * leaving the markup only to decide which rows appear. An empty contact or legal text, or an
 * absent newsletter, drops its row, while the Instagram and privacy buttons are drawn in every
 * case. Each button's press handler comes from open, which passes the address to openExternal.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Divider } from 'react-native-paper';

import { infoContent, instagramButtonLabel } from './infoContent';
import type { JsonObject } from '../../data/json';
import { useExternalActions } from '../../media/useExternalActions';
import { Colors, Space, TypeScale } from '../../theme';
import { OutButton } from '../components/OutButton';

export type InfoScreenProps = {
  language: string;
  /**
   * May lack any key, even be an empty object: infoContent supplies a fixed text, a default
   * address or an empty value instead.
   */
  settings: JsonObject;
};

/** The body of the Info page: the operator's contacts, then its legal details. */
export function InfoScreen({ language, settings }: InfoScreenProps) {
  const { openExternal } = useExternalActions();
  // No base address is passed, so a missing or unusable privacy setting leads to the configured
  // catalogue server's page.
  const content = infoContent(settings, language);
  // Called while rendering, it only returns the press handler; nothing opens until that handler
  // runs. The void drops the promise, as a press has nothing to wait for.
  const open = (address: string) => () => void openExternal(address);

  // Optional rows end in null rather than using &&, because an empty string left as a child of a
  // View would be text outside a Text, which React Native rejects. The "mailto:" and "tel:"
  // addresses are joined from the stored text unescaped; escaping comes later, on the way to the
  // launcher.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text style={styles.title} accessibilityRole="header">
        {content.title}
      </Text>
      <Text style={styles.invitation}>{content.invitation}</Text>
      <View style={styles.buttons}>
        <OutButton label={instagramButtonLabel} onPressed={open(content.instagramUrl)} />
        {content.email !== '' ? (
          <OutButton label={content.email} onPressed={open(`mailto:${content.email}`)} />
        ) : null}
        {content.phone !== '' ? (
          <OutButton label={content.phone} onPressed={open(`tel:${content.phone}`)} />
        ) : null}
        {content.newsletter ? (
          <View style={styles.apart}>
            <OutButton label={content.newsletter.label} onPressed={open(content.newsletter.url)} />
          </View>
        ) : null}
      </View>
      <Divider style={styles.divider} />
      {content.operatorName !== '' ? (
        <Text style={styles.legal}>{content.operatorName}</Text>
      ) : null}
      {content.vatLine !== '' ? <Text style={styles.legal}>{content.vatLine}</Text> : null}
      <Button
        mode="text"
        onPress={open(content.privacyUrl)}
        textColor={Colors.text}
        style={styles.privacy}
        accessibilityRole="button"
        accessibilityLabel={content.privacyLabel}
      >
        {content.privacyLabel}
      </Button>
    </ScrollView>
  );
}

/**
 * In buttons, flex-start keeps each button as wide as its label instead of stretching it, and
 * apart adds Space.md to the usual gap above the newsletter button. The negative margin in privacy
 * offsets the text button's inner padding, bringing its label nearer the left edge of the lines
 * above.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page },
  content: { padding: Space.lg, paddingBottom: Space.xxl },
  title: { color: Colors.text, fontSize: TypeScale.headlineMedium, fontWeight: '800' },
  invitation: {
    color: Colors.textMuted,
    fontSize: TypeScale.bodyLarge,
    lineHeight: 22,
    marginTop: Space.sm,
  },
  buttons: { alignItems: 'flex-start', gap: Space.sm, marginTop: Space.xl },
  apart: { marginTop: Space.md },
  divider: { marginTop: Space.xxl, marginBottom: Space.lg },
  legal: { color: Colors.textMuted, fontSize: TypeScale.labelLarge, lineHeight: 18 },
  privacy: { alignSelf: 'flex-start', marginTop: Space.sm, marginLeft: -Space.md },
});
