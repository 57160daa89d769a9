import { forwardRef, useImperativeHandle, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, G, Line, Path, Polyline, Rect, Text as SvgText } from 'react-native-svg';

import { colors, fontFamily, typeScale } from '@/shell/theme';

import { gridOffset, project, scaleBar, zoomForRegion, type Viewport } from './mapProjection';
import type { MapLatLng, MapMarkerSpec, MapViewHandle, MapViewProps } from './mapTypes';

export type { MapCamera, MapMarkerSpec, MapPolylineSpec, MapRegion, MapViewHandle, MapViewProps } from './mapTypes';

/**
 * Web build of the map view. The map library has no browser build and the
 * tests run without a network, so the page draws a schematic map instead: a
 * street grid, the route and the pins (with their titles), laid out to scale
 * around the camera's centre inside the view's own bounds. Camera moves
 * recentre it at once; the centre's coordinates stay readable as text.
 */

const GRID_PX = 48;
/**
 * Must match the path in `Pin`: the head's centre is 18 above the tip and its radius is 10, so its
 * top is 28 above the coordinate.
 */
const PIN_HEIGHT = 28;

function place({ latitude, longitude }: MapLatLng): string {
  return `${latitude.toFixed(5)}, ${longitude.toFixed(5)}`;
}

/**
 * The lengths from `scaleBar` that reach 1000 are whole thousands, so 2000 gives "2 km" with no
 * decimals, and 500 gives "500 m".
 */
function distanceLabel(metres: number): string {
  return metres >= 1000 ? `${metres / 1000} km` : `${metres} m`;
}

function Pin({ marker, viewport, index }: { marker: MapMarkerSpec; viewport: Viewport; index: number }) {
  const { x, y } = project(marker.coordinate, viewport);
  const fill = index === 0 ? colors.primary : colors.primaryDark;
  return (
    <G>
      <Path
        d={`M ${x} ${y} c -4 -8 -10 -12 -10 -18 a 10 10 0 1 1 20 0 c 0 6 -6 10 -10 18 z`}
        fill={fill}
        stroke={colors.white}
        strokeWidth={1.5}
      />
      <Circle cx={x} cy={y - 18} r={3.5} fill={colors.white} />
      {/* Only a title is shown, as on the phone's map; the key is our own name and never a text. */}
      {marker.title ? (
        <SvgText x={x + 12} y={y - PIN_HEIGHT + 6} fontSize={11} fontFamily={fontFamily.inter.semibold} fill={colors.textPrimary}>
          {marker.title}
        </SvgText>
      ) : null}
    </G>
  );
}

export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(
  { style, initialCamera, markers = [], polyline, testID },
  ref,
) {
  const [center, setCenter] = useState<MapLatLng>(initialCamera.center);
  const [zoom, setZoom] = useState(initialCamera.zoom);
  const [size, setSize] = useState({ width: 0, height: 0 });

  useImperativeHandle(
    ref,
    () => ({
      animateCamera: (camera) => {
        if (camera.center) setCenter(camera.center);
        if (typeof camera.zoom === 'number') setZoom(camera.zoom);
      },
      animateToRegion: (region) => {
        setCenter({ latitude: region.latitude, longitude: region.longitude });
        setZoom(zoomForRegion(region.latitudeDelta, size.height));
      },
    }),
    [size.height],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  const viewport: Viewport = { center, zoom, ...size };
  const points = polyline && polyline.points.length > 1 ? polyline.points : [];
  const route = points.map((point) => project(point, viewport));
  const bar = scaleBar(center.latitude, zoom, Math.max(40, size.width / 4));
  const ready = size.width > 0 && size.height > 0;
  const grid = gridOffset(viewport, GRID_PX);

  return (
    <View style={[styles.map, style]} testID={testID} onLayout={onLayout}>
      {/* The drawing is for the eye; the captions below say what it shows. */}
      {ready ? (
        <View aria-hidden style={StyleSheet.absoluteFill}>
        <Svg width={size.width} height={size.height}>
          <Rect x={0} y={0} width={size.width} height={size.height} fill={colors.mapBackground} />
          {Array.from({ length: Math.ceil(size.width / GRID_PX) + 1 }, (_, i) => {
            const x = i * GRID_PX - grid.x;
            return <Line key={`v${i}`} x1={x} y1={0} x2={x} y2={size.height} stroke={colors.white} strokeWidth={1.5} />;
          })}
          {Array.from({ length: Math.ceil(size.height / GRID_PX) + 1 }, (_, i) => {
            const y = i * GRID_PX - grid.y;
            return <Line key={`h${i}`} x1={0} y1={y} x2={size.width} y2={y} stroke={colors.white} strokeWidth={1.5} />;
          })}
          {route.length > 1 ? (
            <Polyline
              points={route.map(({ x, y }) => `${x},${y}`).join(' ')}
              fill="none"
              stroke={polyline?.strokeColor ?? colors.primary}
              strokeWidth={polyline?.strokeWidth ?? 4}
              strokeLinejoin="round"
              strokeLinecap="round"
            />
          ) : null}
          {markers.map((marker, index) => (
            <Pin key={marker.key} marker={marker} viewport={viewport} index={index} />
          ))}
          <Line x1={12} y1={size.height - 12} x2={12 + bar.pixels} y2={size.height - 12} stroke={colors.textPrimary} strokeWidth={2} />
          <SvgText x={12} y={size.height - 18} fontSize={10} fontFamily={fontFamily.inter.regular} fill={colors.textPrimary}>
            {distanceLabel(bar.metres)}
          </SvgText>
        </Svg>
        </View>
      ) : null}
      {/* What the drawing shows, for screen readers and tests. */}
      <View style={styles.captions}>
        <Text style={styles.caption}>Centro do mapa: {place(center)}</Text>
        {markers.map((marker, index) => (
          <Text key={marker.key} style={styles.caption}>
            {marker.title ?? `Marcador ${index + 1}`}: {place(marker.coordinate)}
          </Text>
        ))}
        {points.length > 1 ? (
          <Text style={styles.caption}>
            Rota: {points.length} pontos, {place(points[0])} → {place(points[points.length - 1])}
          </Text>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  map: {
    overflow: 'hidden',
    backgroundColor: colors.mapBackground,
  },
  // Kept in the page for screen readers and tests, in a one-pixel box.
  captions: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 1,
    height: 1,
    overflow: 'hidden',
  },
  caption: {
    ...typeScale.caption,
    color: colors.textPrimary,
  },
});
