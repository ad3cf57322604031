/**
 * The map page's content: the map (loaded with its library when a map first opens), the card
 * of the selected pin, and every pin as a button in a list under the map, which is how the
 * keyboard and screen readers reach them. The pins follow the tab's selection the page was
 * opened with; the visitor's own position shows only when asked for.
 */
import {
  lazy,
  Suspense,
  useCallback,
  useMemo,
  useState,
  type ComponentType,
  type ReactElement,
} from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { mapPins, type MapPin, type MapScope } from './mapPins';
import type { MapSettings } from '../../data/mapSettings';
import type { Catalog } from '../../data/models';
import { useAdapters } from '../../platform/adapters';
import type { MapViewProps, MapViewStatus } from '../../platform/mapViewProps';
import { displayDate } from '../../text/dates';
import { tr, trKey, type TextKey } from '../../text/l10n';
import { Colors, Space, TypeScale } from '../../theme';
import { toggleState } from '../components/buttonStates';
import { EmptyState } from '../components/EmptyState';
import { TooltipIconButton } from '../components/TooltipIconButton';
import { BoundEventTile } from '../events';
import { VenueTile } from '../places';

/** The map view and MapLibre come as a script of their own, the first time a map opens. */
const LazyMapView = lazy(() => import('../../platform/mapView'));

/**
 * The screen holds selection, map status and position itself; the saved events belong to the
 * caller, which gets changes through toggleSaved.
 */
export type MapScreenProps = {
  language: string;
  catalog: Catalog;
  /** When the catalogue on screen was loaded; kept tiles older than it are said to be. */
  catalogLoadedAt: Date | undefined;
  settings: MapSettings;
  scope: MapScope;
  /**
   * Event ids; venue pins never consult it.
   */
  savedIds: ReadonlySet<string>;
  toggleSaved: (eventId: string) => void;
  /** The map view to build (tests hand in a stand-in); MapLibre's by default. */
  view?: ComponentType<MapViewProps>;
};

/**
 * "denied" and "unavailable" must match the kinds of the positioning adapter's answers, because
 * askPosition stores an unsuccessful answer's kind unchanged.
 */
type PositionState = 'none' | 'asking' | 'found' | 'denied' | 'unavailable';

/**
 * States left out here show no note, so moving to "asking" or "found" also clears an earlier
 * refusal.
 */
const positionNotes: Partial<Record<PositionState, TextKey>> = {
  denied: 'mapPositionDenied',
  unavailable: 'mapPositionUnavailable',
};

/**
 * Picks at most one note about the map itself. Tiles fetched fresh need none; kept tiles get one
 * only when they may predate the catalogue.
 */
function statusNote(status: MapViewStatus, loadedAt: Date | undefined): TextKey | undefined {
  if (status.kind === 'loading') return 'mapLoading';
  if (status.kind === 'failed') return 'mapUnavailable';
  if (!status.kept) return undefined;
  // A missing date on either side counts as older, so the doubt is told to the visitor. With a
  // catalogue loaded on 10 July, tiles kept on 1 July are older, while those kept on 20 July, or
  // at the very same instant, are not.
  const older = loadedAt === undefined || status.keptAt === undefined || status.keptAt < loadedAt;
  return older ? 'mapKeptOlder' : undefined;
}

/**
 * The view prop is renamed with a capital because JSX treats a lowercase tag as a built-in
 * element, and the underscore keeps it apart from React Native's View. The selected key is the
 * single link between map, list and card: a press on either a pin or a row sets it, and all three
 * are drawn from it.
 */
export function MapScreen({
  language,
  catalog,
  catalogLoadedAt,
  settings,
  scope,
  savedIds,
  toggleSaved,
  view: View_ = LazyMapView,
}: MapScreenProps) {
  const { positioning } = useAdapters();
  // Recomputed only when catalogue, scope or language changes by identity, so a caller that builds
  // a new scope object on each render defeats this memo and the one below.
  const pins = useMemo(() => mapPins(catalog, scope, language), [catalog, scope, language]);
  // Gives the map view just the fields it draws with. The memo keeps the array's identity through
  // selection, status and position changes, so the view can tell that its pins are unchanged.
  const viewPins = useMemo(
    () =>
      pins.map(({ key, latitude, longitude, colour }) => ({ key, latitude, longitude, colour })),
    [pins],
  );
  const [selectedKey, setSelectedKey] = useState<string | undefined>();
  // Starts as loading, so the note is already shown while the lazy map script is being fetched and
  // no view exists to report anything.
  const [status, setStatus] = useState<MapViewStatus>({ kind: 'loading' });
  // Kept apart from positionState: a later refusal changes the note but leaves the last found
  // position on the map.
  const [position, setPosition] = useState<{ latitude: number; longitude: number }>();
  const [positionState, setPositionState] = useState<PositionState>('none');
  // Undefined when nothing is selected or the key matches no current pin; in both cases the card
  // is not shown.
  const selected = pins.find((pin) => pin.key === selectedKey);

  // Runs only from the position button, so the visitor is not asked on opening the page. The
  // coordinates are stored only for a "found" answer; the other kinds become the state that
  // selects a note.
  const askPosition = useCallback(async () => {
    setPositionState('asking');
    const answer = await positioning.current();
    if (answer.kind === 'found') {
      setPosition({ latitude: answer.latitude, longitude: answer.longitude });
      setPositionState('found');
    } else {
      setPositionState(answer.kind);
    }
  }, [positioning]);

  const note = statusNote(status, catalogLoadedAt);
  const positionNote = positionNotes[positionState];
  // Built as an element, not an inline component: a component created here would be a new type on
  // each render, and React would remount the card every time. As the list's header, the card
  // scrolls with the rows.
  const header = (
    <View style={styles.header}>
      {selected ? (
        <PinCard
          pin={selected}
          language={language}
          savedIds={savedIds}
          toggleSaved={toggleSaved}
          onClose={() => setSelectedKey(undefined)}
        />
      ) : null}
      <Text style={styles.listTitle} accessibilityRole="header">
        {tr(language, 'mapPins')}
      </Text>
    </View>
  );

  // The live region stays mounted even without a note, because screen readers announce text that
  // changes inside a region they already know. Map and position notes can apply together, for
  // instance kept tiles and a refused position, and are then joined into one text with a space.
  return (
    <View style={styles.page}>
      <View style={styles.mapSlot}>
        <Suspense fallback={<View style={styles.placeholder} />}>
          <View_
            settings={settings}
            pins={viewPins}
            centre={scope.centre}
            selectedKey={selectedKey}
            ownPosition={position}
            label={tr(language, 'map')}
            onSelectPin={setSelectedKey}
            onStatus={setStatus}
          />
        </Suspense>
        <View style={styles.mapButtons}>
          <View style={styles.roundButton}>
            <TooltipIconButton
              icon="crosshairs-gps"
              tooltip={tr(language, 'mapMyPosition')}
              onPress={() => void askPosition()}
            />
          </View>
        </View>
      </View>
      <View accessibilityLiveRegion="polite" aria-live="polite">
        {note || positionNote ? (
          <Text style={styles.note} testID="map-note">
            {[note, positionNote]
              .filter((key): key is TextKey => key !== undefined)
              .map((key) => tr(language, key))
              .join(' ')}
          </Text>
        ) : null}
      </View>
      <FlatList
        data={pins}
        keyExtractor={(pin) => pin.key}
        ListHeaderComponent={header}
        ListEmptyComponent={<EmptyState title={tr(language, 'mapNoPins')} />}
        renderItem={({ item }) => (
          <PinRow
            pin={item}
            language={language}
            selected={item.key === selectedKey}
            onPress={() => setSelectedKey(item.key)}
          />
        )}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        testID="map-pin-list"
      />
    </View>
  );
}

/**
 * An event without a known start falls back to its category, since its startAt is then no date
 * worth showing.
 */
function pinDetail(pin: MapPin, language: string): string {
  if (pin.kind === 'venue') return trKey(language, pin.venue.category);
  return pin.event.startKnown
    ? displayDate(pin.event.startAt, language)
    : trKey(language, pin.event.category);
}

/**
 * The row's selected state is given both as a background and through toggleState, so it does not
 * depend on colour alone.
 */
function PinRow({
  pin,
  language,
  selected,
  onPress,
}: {
  pin: MapPin;
  language: string;
  selected: boolean;
  onPress: () => void;
}) {
  const detail = pinDetail(pin, language);
  return (
    <Pressable
      onPress={onPress}
      // Named by its visible texts: the title, then the date or the category.
      accessibilityRole="button"
      {...toggleState(selected)}
      style={[styles.row, selected && styles.rowSelected]}
      testID="map-pin"
    >
      <View style={[styles.dot, { backgroundColor: pin.colour }]} />
      <View style={styles.rowText}>
        <Text style={styles.rowTitle} numberOfLines={1} testID="map-pin-title">
          {pin.title}
        </Text>
        <Text style={styles.rowDetail} numberOfLines={1} testID="map-pin-detail">
          {detail}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Shows the same tile as the venue or event lists; pin.kind tells TypeScript which record the pin
 * carries. Only events need the saved state, looked up by event id.
 */
function PinCard({
  pin,
  language,
  savedIds,
  toggleSaved,
  onClose,
}: {
  pin: MapPin;
  language: string;
  savedIds: ReadonlySet<string>;
  toggleSaved: (eventId: string) => void;
  onClose: () => void;
}): ReactElement {
  return (
    <View style={styles.card} testID="map-card">
      <View style={styles.cardClose}>
        <TooltipIconButton icon="close" tooltip={tr(language, 'mapCloseCard')} onPress={onClose} />
      </View>
      {pin.kind === 'venue' ? (
        <VenueTile venue={pin.venue} language={language} />
      ) : (
        <BoundEventTile
          event={pin.event}
          language={language}
          saved={savedIds.has(pin.event.id)}
          toggleSaved={toggleSaved}
        />
      )}
    </View>
  );
}

/**
 * Map and list share the height left by the note at 3 to 2, but the map keeps at least 280 points:
 * with 400 to share, three fifths would be 240, so the map takes 280 and the list 120.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page },
  mapSlot: { flex: 3, minHeight: 280 },
  placeholder: { flex: 1, backgroundColor: Colors.surfaceMuted },
  mapButtons: { position: 'absolute', right: Space.md, top: Space.md },
  roundButton: { backgroundColor: Colors.surface, borderRadius: 28 },
  note: {
    color: Colors.text,
    backgroundColor: Colors.surfaceMuted,
    paddingHorizontal: Space.lg,
    paddingVertical: Space.sm,
  },
  list: { flex: 2 },
  listContent: { padding: Space.lg, paddingBottom: Space.xxl },
  header: { gap: Space.md, marginBottom: Space.sm },
  listTitle: { color: Colors.text, fontSize: TypeScale.titleMedium, fontWeight: '800' },
  card: { gap: Space.xs },
  cardClose: { alignItems: 'flex-end' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    minHeight: 48,
    paddingHorizontal: Space.sm,
    borderRadius: 8,
  },
  rowSelected: { backgroundColor: Colors.surfaceMuted },
  dot: { width: 14, height: 14, borderRadius: 7, borderWidth: 2, borderColor: Colors.surface },
  rowText: { flex: 1 },
  rowTitle: { color: Colors.text, fontSize: TypeScale.bodyLarge, fontWeight: '700' },
  rowDetail: { color: Colors.textSecondary, fontSize: TypeScale.labelLarge },
});
