/**
 * The map in the browser: MapLibre GL JS (its build for pages under a content security policy,
 * with its worker script served from the guide's own origin, see scripts/webApp/mapScripts.ts).
 * The pins are one clustered GeoJSON source drawn as circles in each pin's colour; a click on
 * a pin selects it, a click on a cluster zooms into it. The canvas takes the keyboard (arrows
 * pan, + and - zoom) as MapLibre sets it up.
 */
import maplibregl from 'maplibre-gl/dist/maplibre-gl-csp';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { keepArea, keepMapScripts, keptProtocol, keptRequest, openStyle } from './mapArea.web';
import type { MapViewPin, MapViewProps } from './mapViewProps';
import { MapColors } from '../themeRoles';

/** Where the build puts MapLibre's worker script (scripts/webApp/mapScripts.ts). */
export const mapWorkerPath = `/maplibre/maplibre-gl-csp-worker-${maplibregl.getVersion()}.js`;

let prepared = false;

function prepare(): void {
  if (prepared) return;
  prepared = true;
  maplibregl.setWorkerUrl(mapWorkerPath);
  maplibregl.addProtocol(keptProtocol, async (params, controller) => {
    const data = await keptRequest(params.url, controller.signal);
    if (params.type === 'json') return { data: JSON.parse(new TextDecoder().decode(data)) };
    if (params.type === 'string') return { data: new TextDecoder().decode(data) };
    return { data };
  });
  // The few rules of MapLibre's stylesheet the guide's map needs (it uses none of its controls).
  const css = document.createElement('style');
  css.textContent =
    '.maplibregl-map{position:relative;overflow:hidden;-webkit-tap-highlight-color:transparent}' +
    '.maplibregl-canvas{position:absolute;left:0;top:0}' +
    '.maplibregl-canvas-container.maplibregl-interactive{cursor:grab}' +
    `.maplibregl-canvas:focus-visible{outline:3px solid ${MapColors.cluster};outline-offset:-3px}`;
  document.head.appendChild(css);
}

function pinData(pins: readonly MapViewPin[], selectedKey: string | undefined) {
  return {
    type: 'FeatureCollection' as const,
    features: pins.map((pin) => ({
      type: 'Feature' as const,
      properties: { key: pin.key, colour: pin.colour, selected: pin.key === selectedKey },
      geometry: { type: 'Point' as const, coordinates: [pin.longitude, pin.latitude] },
    })),
  };
}

function positionData(position: MapViewProps['ownPosition']) {
  return {
    type: 'FeatureCollection' as const,
    features: position
      ? [
          {
            type: 'Feature' as const,
            properties: {},
            geometry: {
              type: 'Point' as const,
              coordinates: [position.longitude, position.latitude],
            },
          },
        ]
      : [],
  };
}

function addPinLayers(map: maplibregl.Map, props: MapViewProps) {
  map.addSource('pins', {
    type: 'geojson',
    data: pinData(props.pins, props.selectedKey),
    cluster: true,
    clusterRadius: 36,
    clusterMaxZoom: 16,
  });
  map.addSource('own-position', { type: 'geojson', data: positionData(props.ownPosition) });
  map.addLayer({
    id: 'pin-clusters',
    type: 'circle',
    source: 'pins',
    filter: ['has', 'point_count'],
    paint: {
      'circle-color': MapColors.cluster,
      'circle-opacity': 0.85,
      'circle-radius': ['step', ['get', 'point_count'], 14, 5, 18, 20, 24],
      'circle-stroke-color': MapColors.pinRim,
      'circle-stroke-width': 3,
    },
  });
  map.addLayer({
    id: 'pins',
    type: 'circle',
    source: 'pins',
    filter: ['!', ['has', 'point_count']],
    paint: {
      'circle-color': ['get', 'colour'],
      'circle-radius': ['case', ['get', 'selected'], 12, 9],
      'circle-stroke-color': ['case', ['get', 'selected'], MapColors.cluster, MapColors.pinRim],
      'circle-stroke-width': 3,
    },
  });
  map.addLayer({
    id: 'own-position',
    type: 'circle',
    source: 'own-position',
    paint: {
      'circle-color': MapColors.ownPosition,
      'circle-radius': 8,
      'circle-stroke-color': MapColors.pinRim,
      'circle-stroke-width': 3,
    },
  });
}

function fitView(map: maplibregl.Map, props: MapViewProps) {
  if (props.centre) {
    map.jumpTo({ center: [props.centre.longitude, props.centre.latitude], zoom: 15 });
    return;
  }
  if (props.pins.length > 0) {
    const bounds = new maplibregl.LngLatBounds();
    for (const pin of props.pins) bounds.extend([pin.longitude, pin.latitude]);
    map.fitBounds(bounds, { padding: 48, maxZoom: 15, animate: false });
  }
}

/** The map: it loads its style once, and follows the pins, the selection and the position. */
/** Whether the page asked the map to say what it has drawn (see the idle handler). */
const reportsDrawn = () =>
  (window as { fiordagoReportsMapDrawn?: boolean }).fiordagoReportsMapDrawn === true;

export default function MapView(props: MapViewProps) {
  const container = useRef<View>(null);
  const mapRef = useRef<maplibregl.Map | undefined>(undefined);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  // A refresh brings equal settings in a new object: the map is made anew only when they differ.
  const settingsKey = JSON.stringify(props.settings);

  useEffect(() => {
    const element = container.current as unknown as HTMLElement | null;
    if (!element) return;
    const { settings } = latest.current;
    prepare();
    let gone = false;
    const stop = { aborted: false };
    void (async () => {
      const opened = await openStyle(settings);
      if (gone) return;
      if (!opened) {
        latest.current.onStatus({ kind: 'failed' });
        return;
      }
      const [west, south, east, north] = settings.bounds;
      const map = new maplibregl.Map({
        container: element,
        style: opened.style as maplibregl.StyleSpecification,
        bounds: [west, south, east, north],
        attributionControl: false,
        // Reduced motion: the map never flies, it jumps.
        fadeDuration: 0,
        locale: { 'Map.Title': latest.current.label },
      });
      mapRef.current = map;
      map.getCanvas().setAttribute('aria-label', latest.current.label);
      map.on('load', () => {
        if (gone) return;
        addPinLayers(map, latest.current);
        fitView(map, latest.current);
        const status = opened.kept
          ? { kind: 'ready' as const, kept: true as const, keptAt: opened.keptAt }
          : { kind: 'ready' as const, kept: false as const };
        latest.current.onStatus(status);
        // Kept once the map is up, so that keeping never slows its first paint.
        if (opened.fresh) void keepArea(settings, opened.fresh, stop).catch(() => undefined);
        void keepMapScripts().catch(() => undefined);
      });
      map.on('error', () => undefined);
      // What the map has drawn, on its element: the pins' keys, the pins held in clusters and the
      // number of the style's own features. Only for a page that asks (the journeys and the
      // benchmark): querying every drawn feature after each move is no work for a visitor's map.
      map.on('idle', () => {
        if (gone || !map.getLayer('pins') || !reportsDrawn()) return;
        const drawn = map.queryRenderedFeatures({ layers: ['pins'] });
        const clusters = new Map<unknown, number>();
        for (const cluster of map.queryRenderedFeatures({ layers: ['pin-clusters'] })) {
          clusters.set(cluster.properties.cluster_id, Number(cluster.properties.point_count));
        }
        const ground = map.queryRenderedFeatures().filter((f) => f.source !== 'pins');
        const keys = new Set(drawn.map((f) => String(f.properties.key)));
        element.dataset.drawnPins = [...keys].join(' ');
        element.dataset.drawnClusteredPins = String(
          [...clusters.values()].reduce((a, b) => a + b, 0),
        );
        element.dataset.drawnGround = String(ground.length);
      });
      map.on('click', 'pins', (event) => {
        const key = event.features?.[0]?.properties?.key;
        if (typeof key === 'string') latest.current.onSelectPin(key);
      });
      map.on('click', 'pin-clusters', async (event) => {
        const feature = event.features?.[0];
        const source = map.getSource<maplibregl.GeoJSONSource>('pins');
        const id = feature?.properties?.cluster_id;
        if (!source || typeof id !== 'number' || feature?.geometry.type !== 'Point') return;
        const zoom = await source.getClusterExpansionZoom(id);
        map.jumpTo({ center: feature.geometry.coordinates as [number, number], zoom });
      });
      for (const layer of ['pins', 'pin-clusters']) {
        map.on('mouseenter', layer, () => (map.getCanvas().style.cursor = 'pointer'));
        map.on('mouseleave', layer, () => (map.getCanvas().style.cursor = ''));
      }
    })().catch(() => {
      if (!gone) latest.current.onStatus({ kind: 'failed' });
    });
    return () => {
      gone = true;
      stop.aborted = true;
      mapRef.current?.remove();
      mapRef.current = undefined;
    };
  }, [settingsKey]);

  // The pins and the selection follow the props once the map is up.
  useEffect(() => {
    const map = mapRef.current;
    const source = map?.getSource<maplibregl.GeoJSONSource>('pins');
    source?.setData(pinData(props.pins, props.selectedKey));
  }, [props.pins, props.selectedKey]);

  useEffect(() => {
    const map = mapRef.current;
    const source = map?.getSource<maplibregl.GeoJSONSource>('own-position');
    source?.setData(positionData(props.ownPosition));
    if (map && props.ownPosition) {
      map.jumpTo({ center: [props.ownPosition.longitude, props.ownPosition.latitude] });
    }
  }, [props.ownPosition]);

  useEffect(() => {
    const map = mapRef.current;
    const pin = props.pins.find((candidate) => candidate.key === props.selectedKey);
    if (map && pin && !map.getBounds().contains([pin.longitude, pin.latitude])) {
      map.jumpTo({ center: [pin.longitude, pin.latitude] });
    }
  }, [props.pins, props.selectedKey]);

  return <View ref={container} style={styles.map} testID="map-canvas" />;
}

const styles = StyleSheet.create({
  map: { flex: 1, minHeight: 280 },
});
