import { forwardRef, useImperativeHandle } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing } from '@/shell/theme';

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
    backgroundColor: colors.mapBackground,
    padding: spacing.lg,
    gap: spacing.sm,
  },
  caption: {
    fontSize: 12,
    color: colors.textMuted,
  },
  box: {
    alignSelf: 'flex-start',
    backgroundColor: colors.white,
    borderColor: colors.disabled,
    borderWidth: 2,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
  },
  text: {
    fontSize: 12,
    color: colors.textPrimary,
  },
});
