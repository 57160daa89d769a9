import { forwardRef, useImperativeHandle } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { MapLatLng, MapViewHandle, MapViewProps } from './mapTypes';

export type { MapCamera, MapMarkerSpec, MapPolylineSpec, MapRegion, MapViewHandle, MapViewProps } from './mapTypes';

/**
 * Web build of the map view. The map library has no browser build, so the
 * page shows a plain panel instead: one labelled box per marker and one for
 * the route, enough to follow a ride in the browser. Camera moves do nothing.
 */

function place({ latitude, longitude }: MapLatLng): string {
  return `${latitude.toFixed(5)}, ${longitude.toFixed(5)}`;
}

export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(
  { style, initialCamera, markers = [], polyline, testID },
  ref,
) {
  useImperativeHandle(ref, () => ({ animateCamera: () => undefined, animateToRegion: () => undefined }), []);

  const points = polyline?.points ?? [];
  return (
    <View style={[styles.map, style]} testID={testID}>
      <Text style={styles.caption}>Mapa · {place(initialCamera.center)}</Text>
      {markers.map((marker) => (
        <View key={marker.key} style={styles.box}>
          <Text style={styles.text}>
            {marker.title ?? marker.key}: {place(marker.coordinate)}
          </Text>
        </View>
      ))}
      {points.length > 1 ? (
        <View style={[styles.box, { borderColor: polyline?.strokeColor }]}>
          <Text style={styles.text}>
            Rota: {points.length} pontos, {place(points[0])} → {place(points[points.length - 1])}
          </Text>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  map: {
    backgroundColor: '#E8EEF2',
    padding: 16,
    gap: 8,
  },
  caption: {
    fontSize: 12,
    color: '#5A6472',
  },
  box: {
    alignSelf: 'flex-start',
    backgroundColor: '#FFFFFF',
    borderColor: '#C6CBD2',
    borderWidth: 2,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  text: {
    fontSize: 12,
    color: '#17191D',
  },
});
