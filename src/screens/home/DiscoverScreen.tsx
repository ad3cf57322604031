/*
 * Builds the home tab from the catalogue, its settings and the clock. The settings become a
 * layout, which decides the order of the sections, where the headline goes and whether the
 * magazine shows; tiles are picked separately and handed to the section that draws them. Presses
 * go out through callbacks from the parent, apart from the Instagram link, which opens externally.
 * The state held here is the refresh indicator, and until a catalogue arrives the scroll view is
 * drawn without content.
 */
import { useLayoutEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AlpineCarousel } from './AlpineCarousel';
import { DayShortcuts } from './DayShortcuts';
import { firstHomeTiles } from './firstTiles';
import { HeroCard } from './HeroCard';
import type { Catalog, EventItem } from '../../data/models';
import { useExternalActions } from '../../media/useExternalActions';
import { instagramUrlOf } from '../../pages/processValues';
import { useAdapters } from '../../platform/adapters';
import { removeStaticHome } from '../../platform/pageShell';
import { tr } from '../../text/l10n';
import { Colors, Space, TypeScale } from '../../theme';
import { HeadingLine } from '../components/HeadingLine';
import { OutButton } from '../components/OutButton';
import { RefreshableScrollView } from '../components/RefreshableScrollView';
import { TileGrid } from '../components/TileRow';
import { useStillShown } from '../components/useStillShown';
import { useWindowLayout } from '../components/useWindowLayout';
import { EventTile } from '../events';
import { ArticleTile, magazineTitle } from '../magazine';
import { VenueTile } from '../places';
import { homeArticles, homeLayout, partnerVenues, type HomeSection } from '../selection';

export type DiscoverScreenProps = {
  language: string;
  catalog: Catalog;
  onOpenEvents: () => void;
  onOpenPlaces: () => void;
  onOpenCulture: () => void;
  /**
   * Read while rendering for the event tiles but at the press for the hero card, so the tiles need
   * a new render to show a changed bookmark.
   */
  savedIds: ReadonlySet<string>;
  toggleSaved: (eventId: string) => void;
  /**
   * Must return a promise: the pull indicator is cleared when it settles.
   */
  refresh: () => Promise<void>;
  /**
   * No catalogue yet, and the first one on its way: the page stays empty rather than showing
   * headings and buttons that the content would then push down.
   */
  waitingForCatalogue?: boolean;
};

/** The label of the Instagram link, arrow included. */
export const instagramButtonLabel = 'Instagram @fiordago  ↗';

/**
 * The home tab: the operator's sections in the order the settings give, the Instagram link and
 * the magazine. Everything is derived at each render from the catalogue and the current time.
 */
export function DiscoverScreen({
  language,
  catalog,
  onOpenEvents,
  onOpenPlaces,
  onOpenCulture,
  savedIds,
  toggleSaved,
  refresh,
  waitingForCatalogue = false,
}: DiscoverScreenProps) {
  // Time comes from the adapters rather than from Date directly, which lets a test fix the moment
  // that separates past from upcoming events.
  const { clock } = useAdapters();
  const { openExternal } = useExternalActions();
  const refreshing = usePullToRefresh(refresh);
  // The sections of tiles set two side by side in a wide window.
  const { columns } = useWindowLayout();
  // The tiles the page drew before the app give way in the frame that shows these (or the
  // empty home of a catalogue that could not be had).
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the old tiles and the new ones are not
    // seen together. It runs on mount and again when the flag flips, which covers a screen that
    // starts out with its catalogue ready.
    if (!waitingForCatalogue) removeStaticHome();
  }, [waitingForCatalogue]);

  // These values are computed while waiting too, from whatever catalogue was passed in; the result
  // is simply not drawn.
  const layout = homeLayout(catalog.settings, language);
  const { hero, events } = firstHomeTiles(catalog.events, clock.now());
  const partners = partnerVenues(catalog.venues);
  const articles = homeArticles(catalog.articles, layout);

  // Here the bookmark is a plain boolean, fixed for this render. The caller supplies the key
  // because an id alone may not be unique within the list.
  const tile = (event: EventItem, key: string) => (
    <EventTile
      key={key}
      event={event}
      language={language}
      saved={savedIds.has(event.id)}
      onToggleSaved={() => toggleSaved(event.id)}
    />
  );

  // The settings may name a section twice, so the index is part of its key: events, hero, events
  // gives events-0, hero-1 and events-2. With the name alone, React would meet duplicate keys.
  const section = (name: HomeSection, index: number) => {
    // A name without a case here returns undefined, which React draws as nothing, so a new kind of
    // section needs its own case.
    switch (name) {
      // Carousel and card are independent: hidden pictures still leave the card, and a catalogue
      // without a hero event still shows the carousel. The card gets `saved` as a function so that
      // it can ask again at the press.
      case 'hero':
        return (
          <View key={`hero-${index}`} style={styles.section}>
            {layout.heroCarousel ? (
              <AlpineCarousel
                images={layout.heroImages}
                overlay={layout.heroOverlay}
                headline={layout.headline}
                payoff={layout.payoff}
              />
            ) : null}
            {hero ? (
              <HeroCard
                event={hero}
                language={language}
                saved={() => savedIds.has(hero.id)}
                onToggleSaved={() => toggleSaved(hero.id)}
              />
            ) : null}
          </View>
        );
      // The day buttons and the heading are drawn even when no event is coming up; the grid is
      // then empty.
      case 'events':
        return (
          <View key={`events-${index}`} style={styles.section}>
            <DayShortcuts language={language} onOpenEvents={onOpenEvents} />
            <HeadingLine
              title={tr(language, 'next')}
              seeAllLabel={tr(language, 'seeAll')}
              onSeeAll={onOpenEvents}
            />
            <TileGrid columns={columns}>
              {events.map((event, position) => tile(event, `${event.id}-${position}`))}
            </TileGrid>
          </View>
        );
      // Venues are keyed by name and position, as two partners may share a name.
      case 'partners':
        return (
          <View key={`partners-${index}`} style={styles.section}>
            <HeadingLine
              title={tr(language, 'partnersTitle')}
              seeAllLabel={tr(language, 'seeAll')}
              onSeeAll={onOpenPlaces}
            />
            <TileGrid columns={columns}>
              {partners.map((venue, position) => (
                <VenueTile key={`${venue.name}-${position}`} venue={venue} language={language} />
              ))}
            </TileGrid>
          </View>
        );
    }
  };

  // The scroll view stays mounted while the catalogue is awaited, so pulling to refresh works on
  // the empty page as well. With heroOverlay set, the headline and payoff are left out here
  // because the carousel draws them over its pictures. The layout must therefore set that flag
  // only when the carousel is really drawn, or the page would have no headline; a settings list
  // without the hero section is such a case.
  return (
    <RefreshableScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      refreshing={refreshing.active}
      onRefresh={refreshing.start}
      testID="home-list"
    >
      {waitingForCatalogue ? null : (
        <>
          {layout.heroOverlay ? null : (
            <View style={styles.headline}>
              <Text style={styles.headlineText} accessibilityRole="header">
                {layout.headline}
              </Text>
              <Text style={styles.payoff}>{layout.payoff}</Text>
            </View>
          )}
          {layout.sections.map(section)}
          <View style={styles.instagram}>
            <OutButton
              label={instagramButtonLabel}
              onPressed={() => void openExternal(instagramUrlOf(catalog.settings))}
            />
          </View>
          {layout.magazineEnabled ? (
            <View style={styles.section}>
              <HeadingLine
                title={magazineTitle}
                seeAllLabel={tr(language, 'seeAll')}
                onSeeAll={onOpenCulture}
              />
              <TileGrid columns={columns}>
                {articles.map((article, position) => (
                  <ArticleTile key={position} article={article} language={language} />
                ))}
              </TileGrid>
            </View>
          ) : null}
        </>
      )}
    </RefreshableScrollView>
  );
}

/** The pull-to-refresh indicator stays until the refresh has been applied. */
function usePullToRefresh(refresh: () => Promise<void>) {
  // Belongs to the pull gesture alone: a refresh started elsewhere does not light the indicator.
  const [active, setActive] = useState(false);
  const isShown = useStillShown();
  const start = () => {
    setActive(true);
    // `finally` runs on success and on failure alike, so a failed refresh does not leave the
    // indicator turning. The check comes first because the screen may be gone by the time the
    // promise settles.
    refresh().finally(() => {
      if (isShown()) setActive(false);
    });
  };
  return { active, start };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page },
  content: { padding: Space.lg, gap: Space.lg, paddingBottom: Space.xxl },
  headline: { gap: Space.xs },
  headlineText: { color: Colors.text, fontSize: TypeScale.displaySmall, fontWeight: '900' },
  payoff: { color: Colors.textMuted, fontSize: TypeScale.bodyLarge },
  section: { gap: Space.md },
  instagram: { alignItems: 'flex-start' },
});
