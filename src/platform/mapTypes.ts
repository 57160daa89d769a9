import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

/** The shapes of the map adapter, shared by its phone build (maps.tsx) and its web build (maps.web.tsx). */

export interface MapLatLng {
  latitude: number;
  longitude: number;
}

export interface MapCamera {
  center: MapLatLng;
  /** Degrees clockwise from north. */
  heading: number;
  /** Degrees from looking straight down. */
  pitch: number;
  zoom: number;
}

export interface MapRegion extends MapLatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapMarkerSpec {
  /** Tells the markers apart across drawings. */
  key: string;
  coordinate: MapLatLng;
  title?: string;
  /** A picture drawn at this size instead of the platform's pin. */
  icon?: { source: ImageSourcePropType; width: number; height: number };
  /** Lies flat on the map, so it turns and tilts with it. */
  flat?: boolean;
  /** Degrees clockwise. */
  rotation?: number;
  /** The point of the marker that stands on the coordinate, each axis from 0 to 1. */
  anchor?: { x: number; y: number };
}

export interface MapPolylineSpec {
  points: readonly MapLatLng[];
  strokeWidth: number;
  strokeColor: string;
}

export interface MapViewProps {
  style?: StyleProp<ViewStyle>;
  /** Where the camera stands when the map is first drawn; later changes are ignored. */
  initialCamera: MapCamera;
  rotateEnabled?: boolean;
  pitchEnabled?: boolean;
  showsCompass?: boolean;
  markers?: readonly MapMarkerSpec[];
  /** One line over the map; none when absent or with fewer than two points. */
  polyline?: MapPolylineSpec | null;
  testID?: string;
}

/** The map's handle, for moving the camera. */
export interface MapViewHandle {
  animateCamera(camera: Partial<MapCamera>, options?: { duration?: number }): void;
  animateToRegion(region: MapRegion, durationMs?: number): void;
}
