import { forwardRef, useImperativeHandle, useRef } from 'react';
import { Image } from 'react-native';
import NativeMapView, { Marker, Polyline, PROVIDER_GOOGLE } from 'react-native-maps';

import type { MapMarkerSpec, MapViewHandle, MapViewProps } from './mapTypes';

export type { MapCamera, MapMarkerSpec, MapPolylineSpec, MapRegion, MapViewHandle, MapViewProps } from './mapTypes';

/**
 * The map view the screens use: Google's map on the phone, with markers, one
 * polyline and camera moves through its handle. Screens never import
 * react-native-maps themselves, so the web build (maps.web.tsx) and the tests
 * can stand in for it.
 */

function MarkerOf({ marker }: { marker: MapMarkerSpec }) {
  const { coordinate, title, icon, flat, rotation, anchor } = marker;
  return (
    <Marker coordinate={coordinate} title={title} flat={flat} rotation={rotation} anchor={anchor}>
      {/* A child image can be sized; a marker's own `image` always shows at its file's size. */}
      {icon ? <Image source={icon.source} style={{ width: icon.width, height: icon.height }} /> : undefined}
    </Marker>
  );
}

export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(
  { style, initialCamera, rotateEnabled, pitchEnabled, showsCompass, markers = [], polyline, testID },
  ref,
) {
  const map = useRef<NativeMapView>(null);

  useImperativeHandle(
    ref,
    () => ({
      animateCamera: (camera, options) => map.current?.animateCamera(camera, options),
      animateToRegion: (region, durationMs) => map.current?.animateToRegion(region, durationMs),
    }),
    [],
  );

  return (
    <NativeMapView
      ref={map}
      testID={testID}
      style={style}
      provider={PROVIDER_GOOGLE}
      initialCamera={initialCamera}
      rotateEnabled={rotateEnabled}
      pitchEnabled={pitchEnabled}
      showsCompass={showsCompass}
    >
      {markers.map((marker) => (
        <MarkerOf key={marker.key} marker={marker} />
      ))}
      {polyline && polyline.points.length > 1 ? (
        <Polyline
          coordinates={[...polyline.points]}
          strokeWidth={polyline.strokeWidth}
          strokeColor={polyline.strokeColor}
        />
      ) : null}
    </NativeMapView>
  );
});
