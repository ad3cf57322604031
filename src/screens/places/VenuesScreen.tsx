/*
 * Shows the venues of one tab as a filterable list, with the search field and the chips as the
 * list's header. The choices live in one state object: the header reports a changed part, the
 * screen merges it, and selectVenues works out the list again on the next render. Opening hours
 * run beside this: each venue's text becomes a schedule once the kit has loaded, and
 * useOpeningTime supplies the moment to judge it by. That moment feeds both the "open now" filter
 * and the line on each tile, so the two agree.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useOpeningHoursKit, useOpeningTime } from './useOpeningHours';
import {
  allVenueCategories,
  selectVenues,
  venueAreaLabels,
  venueAreas,
  venueCategoryFilters,
  type VenueArea,
} from './venueSelection';
import { VenueTile } from './VenueTile';
import { tileRows } from '../../columnLayout';
import type { VenueItem } from '../../data/models';
import { tr, trKey } from '../../text/l10n';
import { Space, Colors } from '../../theme';
import { ChoiceChips, type ChipOption } from '../components/ChoiceChips';
import { EmptyState } from '../components/EmptyState';
import { HeadingLine } from '../components/HeadingLine';
import { ListSeparator } from '../components/ListSeparator';
import { OpenMapButton } from '../components/OpenMapButton';
import { SearchField } from '../components/SearchField';
import { TileRow } from '../components/TileRow';
import { ToggleChip } from '../components/ToggleChip';
import { useWindowLayout } from '../components/useWindowLayout';

export type VenuesScreenProps = {
  language: string;
  venues: readonly VenueItem[];
  /**
   * True for the shopping tab, which has no category chips and no map button.
   */
  shopping: boolean;
};

/** The visitor's choices in one tab; they last as long as the tab. */
export type VenuesScreenState = {
  category: string;
  query: string;
  area: VenueArea;
  openNow: boolean;
};

/**
 * Filters nothing beyond the tab's own split between shops and other venues.
 */
export const initialVenuesScreenState: VenuesScreenState = {
  category: allVenueCategories,
  query: '',
  area: 'all',
  openNow: false,
};

// Venue records carry no identifier: each record object gets a key of its own, so that a tile
// keeps its element (and its loaded picture) while the filters move it around the list.
const venueKeys = new WeakMap<VenueItem, string>();
/**
 * Counts up for the whole module, so no two records share a key, even across both tabs.
 */
let lastVenueKey = 0;

/**
 * The same object gets the same key again; an equal copy gets a new one, and its tile is then
 * built afresh. The weak map does not keep records alive once a refreshed list has replaced them.
 */
function venueKey(venue: VenueItem): string {
  let key = venueKeys.get(venue);
  if (key === undefined) {
    lastVenueKey += 1;
    key = `v${lastVenueKey}`;
    venueKeys.set(venue, key);
  }
  return key;
}

/**
 * A row of two venues may read "v3 v7". When a filter changes which venues share a row, the row's
 * key changes with them.
 */
const rowKey = (row: readonly VenueItem[]) => row.map(venueKey).join(' ');

/** The places tab, or with `shopping` the shopping tab. */
export function VenuesScreen({ language, venues, shopping }: VenuesScreenProps) {
  const [state, setState] = useState(initialVenuesScreenState);
  // The hours are read once the library has come, with this tab's first display.
  const kit = useOpeningHoursKit();
  // Read once for each list and kit, not on every render. Until the kit arrives every value is
  // undefined, so tiles have no opening line and no venue counts as open. The map is keyed by the
  // record object, so lookups must use the objects from this same list.
  const schedules = useMemo(
    () => new Map(venues.map((venue) => [venue, kit?.read(venue.openingHours)])),
    [venues, kit],
  );
  // Kept as the same array while the schedules are unchanged, so the time hook does not get a new
  // argument on each render.
  const scheduleList = useMemo(() => [...schedules.values()], [schedules]);
  const now = useOpeningTime(scheduleList);
  // Undefined for a venue whose hours are missing or unreadable, which callers must tell apart
  // from closed.
  const stateOf = useCallback(
    (venue: VenueItem) => schedules.get(venue)?.stateAt(now),
    [schedules, now],
  );
  // The comparison with true turns an unknown state into "not open", so venues without readable
  // hours do not pass as open. The category stays at its first value in the shopping tab, where no
  // chip can change it.
  const selected = selectVenues(
    venues,
    { shopping, ...state },
    (venue) => stateOf(venue)?.open === true,
  );
  // Merging into the old state, not the one seen at render, keeps both parts when two changes
  // arrive together.
  const change = (part: Partial<VenuesScreenState>) => setState((old) => ({ ...old, ...part }));
  // One tile a row, or two side by side in a wide window.
  const { columns } = useWindowLayout();

  // The list is told of the current moment through extraData, so the opening lines are redrawn
  // when the time moves on although the venues are the same.
  return (
    <FlatList
      data={tileRows(selected, columns)}
      keyExtractor={rowKey}
      extraData={now}
      renderItem={({ item }) => (
        <TileRow columns={columns}>
          {item.map((venue) => {
            // With no known state the line is undefined and the tile leaves it out.
            const opening = stateOf(venue);
            return (
              <VenueTile
                key={venueKey(venue)}
                venue={venue}
                language={language}
                openingLine={opening && kit?.stateLine(opening, now, language)}
              />
            );
          })}
        </TileRow>
      )}
      // An element of a fixed type, so the search field keeps its text and focus across builds.
      ListHeaderComponent={
        <VenuesHeader language={language} shopping={shopping} state={state} onChange={change} />
      }
      ListEmptyComponent={<EmptyState title={tr(language, 'noResults')} />}
      ItemSeparatorComponent={ListSeparator}
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
    />
  );
}

type HeaderProps = {
  language: string;
  shopping: boolean;
  state: VenuesScreenState;
  /**
   * Takes only the fields that changed; the screen keeps the others.
   */
  onChange: (part: Partial<VenuesScreenState>) => void;
};

/**
 * The search field reports its text but is not given the query back, so it holds the typed text
 * itself. The map button receives only choices that differ from the start: with the category bars
 * and nothing else chosen, its parameters are the places tab and that category.
 */
function VenuesHeader({ language, shopping, state, onChange }: HeaderProps) {
  const areaOptions: ChipOption<VenueArea>[] = venueAreas.map((area) => ({
    value: area,
    label: tr(language, venueAreaLabels[area]),
  }));
  const categoryOptions: ChipOption<string>[] = venueCategoryFilters.map((key) => ({
    value: key,
    label: trKey(language, key),
  }));
  // Also names the group of category chips below, so heading and group read the same.
  const title = tr(language, shopping ? 'shoppingTab' : 'places');
  return (
    <View style={styles.header}>
      <View style={styles.titleRow}>
        <View style={styles.title}>
          <HeadingLine title={title} level={1} />
        </View>
        {shopping ? null : (
          <OpenMapButton
            language={language}
            params={{
              tab: 'places',
              ...(state.category === allVenueCategories ? {} : { category: state.category }),
              ...(state.area === 'all' ? {} : { area: state.area }),
              ...(state.query === '' ? {} : { q: state.query }),
            }}
          />
        )}
      </View>
      <SearchField
        hint={tr(language, 'searchPlaces')}
        onChangeText={(query) => onChange({ query })}
      />
      <ChoiceChips
        options={areaOptions}
        selected={state.area}
        onSelect={(area) => onChange({ area })}
        label={tr(language, 'where')}
      />
      <ToggleChip
        label={tr(language, 'openNowFilter')}
        selected={state.openNow}
        onToggle={(openNow) => onChange({ openNow })}
      />
      {shopping ? null : (
        <ChoiceChips
          options={categoryOptions}
          selected={state.category}
          onSelect={(category) => onChange({ category })}
          label={title}
        />
      )}
    </View>
  );
}

/**
 * The title takes the free width of its row and so pushes the map button to the far edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page },
  content: { padding: Space.lg, paddingBottom: Space.xxl },
  header: { gap: Space.md, marginBottom: Space.md },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
});
