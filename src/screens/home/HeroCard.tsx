import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { EventItem } from '../../data/models';
import { CoverPhoto } from '../../media/CoverPhoto';
import { usePages } from '../../pages/navigation';
import { displayDate } from '../../text/dates';
import { Colors, PhotoShades, Radii, Space, TypeScale } from '../../theme';
import { CategoryTag } from '../components/CategoryTag';
import { openEventDetail } from '../events';
import { heroLine, tileTexts } from './firstTiles';

type Props = {
  event: EventItem;
  language: string;
  /** Read at the moment of the touch, so the page opens with the bookmark as it is then. */
  saved: () => boolean;
  onToggleSaved: () => void;
};

export const heroCardHeight = 240;

/** The event of the moment: its photo under a dark gradient, with the highlight tag and title. */
export function HeroCard({ event, language, saved, onToggleSaved }: Props) {
  const texts = tileTexts(event, language, displayDate);
  const { title } = texts;
  const pages = usePages();
  const when = heroLine(texts);
  return (
    <Pressable
      style={styles.card}
      onPress={() => openEventDetail(pages, event, language, saved(), onToggleSaved)}
      // Named by its texts, as they are shown.
      accessibilityRole="button"
      testID="hero-card"
    >
      <CoverPhoto url={event.image} height={heroCardHeight} eager />
      <LinearGradient
        pointerEvents="none"
        colors={PhotoShades.hero}
        style={StyleSheet.absoluteFill}
      />
      <View pointerEvents="none" style={styles.texts}>
        <CategoryTag language={language} labelKey="highlight" sponsored={false} />
        <Text style={styles.title} numberOfLines={3}>
          {title}
        </Text>
        <Text style={styles.when} numberOfLines={1}>
          {when}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { height: heroCardHeight, borderRadius: Radii.card, overflow: 'hidden' },
  texts: { position: 'absolute', left: Space.lg, right: Space.lg, bottom: Space.lg, gap: 6 },
  title: { color: Colors.onDark, fontSize: TypeScale.headlineMedium, fontWeight: '900' },
  when: { color: Colors.onDark, fontSize: TypeScale.bodySmall },
});
