/**
 * The map on phones: MapLibre Native. The pins are one clustered GeoJSON source drawn as
 * circles in each pin's colour; a press on a pin selects it, on a cluster zooms into it. The
 * area is kept as an offline region once the map has come up on a connection.
 */
import {
  Camera,
  GeoJSONSource,
  Layer,
  Map,
  type CameraRef,
  type GeoJSONSourceRef,
} from '@maplibre/maplibre-react-native';
import NetInfo from '@react-native-community/netinfo';
import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { keepArea, keptAt } from './mapArea';
import type { MapViewProps } from './mapViewProps';
import { MapColors } from '../themeRoles';

/**
 * Pins and selection reach the map as source data, while the camera is moved through its ref.
 * `centre` counts only as the opening view; later moves come from a new `ownPosition` or a press
 * on a cluster.
 */
export default function MapView(props: MapViewProps) {
  const { settings, pins, selectedKey, ownPosition, centre, onStatus, onSelectPin } = props;
  const camera = useRef<CameraRef>(null);
  const source = useRef<GeoJSONSourceRef>(null);
  // Memoised so that a render for another reason, such as a new position, hands the source the
  // same object. The selection travels as a feature property because the pin layer reads its
  // radius from there: 12 when selected, 9 otherwise. GeoJSON puts longitude before latitude.
  const data = useMemo(
    () => ({
      type: 'FeatureCollection' as const,
      features: pins.map((pin) => ({
        type: 'Feature' as const,
        properties: { key: pin.key, colour: pin.colour, selected: pin.key === selectedKey },
        geometry: { type: 'Point' as const, coordinates: [pin.longitude, pin.latitude] },
      })),
    }),
    [pins, selectedKey],
  );
  const [west, south, east, north] = settings.bounds;

  // Recentres whenever the position object changes, even to equal coordinates. No zoom is given,
  // so the visitor's current zoom stays.
  useEffect(() => {
    if (ownPosition) {
      camera.current?.jumpTo({ center: [ownPosition.longitude, ownPosition.latitude] });
    }
  }, [ownPosition]);

  // Both circle layers share the pins source, and the `point_count` filter splits them, since only
  // clusters carry that property. Cluster radius goes in steps: 14 below 5 pins, 18 from 5, 24
  // from 20, so a cluster of 7 gets 18.
  return (
    <Map
      style={styles.map}
      mapStyle={settings.style}
      accessibilityLabel={props.label}
      onDidFinishLoadingMap={() => {
        void (async () => {
          // Without a connection the map shows what the offline region kept.
          const network = await NetInfo.fetch().catch(() => undefined);
          // Only an explicit false counts as offline. An unknown (null) state or a failed fetch
          // leaves this false, so the map is then treated as connected.
          const offline = network?.isConnected === false || network?.isInternetReachable === false;
          const at = offline ? await keptAt(settings).catch(() => undefined) : undefined;
          // `at` is set only when offline and a kept date was found; a failed lookup ends as
          // `kept: false` too.
          onStatus(at ? { kind: 'ready', kept: true, keptAt: at } : { kind: 'ready', kept: false });
          // Runs after the status is reported, so keeping the area doesn't delay "ready", and a
          // failure here leaves that status standing.
          if (!offline) await keepArea(settings).catch(() => undefined);
        })();
      }}
      onDidFailLoadingMap={() => onStatus({ kind: 'failed' })}
    >
      <Camera
        ref={camera}
        initialViewState={
          centre
            ? { center: [centre.longitude, centre.latitude], zoom: 15 }
            : { bounds: [west, south, east, north] }
        }
      />
      <GeoJSONSource
        id="pins"
        ref={source}
        data={data}
        cluster
        clusterRadius={36}
        clusterMaxZoom={16}
        onPress={(event) => {
          const feature = event.nativeEvent.features[0];
          const key = feature?.properties?.key;
          // A string key marks a single pin, as set in `data`; clusters have none and fall through
          // to the zoom branch.
          if (typeof key === 'string') onSelectPin(key);
          else if (feature?.geometry.type === 'Point') {
            const [longitude, latitude] = feature.geometry.coordinates;
            const cluster = feature.properties?.cluster_id;
            void (async () => {
              // As deep as the cluster needs to come apart, as on the web.
              const zoom =
                typeof cluster === 'number'
                  ? await source.current?.getClusterExpansionZoom(cluster).catch(() => undefined)
                  : undefined;
              // A missing cluster id or a failed lookup falls back to zoom 16. The camera may be
              // gone once the lookup returns, hence the optional call.
              camera.current?.easeTo({
                center: [longitude, latitude],
                zoom: zoom ?? 16,
                duration: 0,
              });
            })();
          }
        }}
      >
        <Layer
          id="pin-clusters"
          type="circle"
          filter={['has', 'point_count']}
          style={{
            circleColor: MapColors.cluster,
            circleRadius: ['step', ['get', 'point_count'], 14, 5, 18, 20, 24],
            circleStrokeColor: MapColors.pinRim,
            circleStrokeWidth: 3,
          }}
        />
        <Layer
          id="pins"
          type="circle"
          filter={['!', ['has', 'point_count']]}
          style={{
            circleColor: ['get', 'colour'],
            circleRadius: ['case', ['get', 'selected'], 12, 9],
            circleStrokeColor: MapColors.pinRim,
            circleStrokeWidth: 3,
          }}
        />
      </GeoJSONSource>
      {ownPosition ? (
        <GeoJSONSource
          id="own-position"
          data={{
            type: 'Feature',
            properties: {},
            geometry: {
              type: 'Point',
              coordinates: [ownPosition.longitude, ownPosition.latitude],
            },
          }}
        >
          <Layer
            id="own-position"
            type="circle"
            style={{
              circleColor: MapColors.ownPosition,
              circleRadius: 8,
              circleStrokeColor: MapColors.pinRim,
              circleStrokeWidth: 3,
            }}
          />
        </GeoJSONSource>
      ) : null}
    </Map>
  );
}

const styles = StyleSheet.create({ map: { flex: 1, minHeight: 280 } });
