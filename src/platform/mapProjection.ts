// Web Mercator at a zoom level, as the phone's map draws it: the schematic
// map of the browser build lays its markers and route out with this, so
// distances on the page are to the same scale as on the phone.
import type { MapLatLng } from './mapTypes';

const TILE_SIZE = 256;
const EARTH_CIRCUMFERENCE_M = 40_075_016.686;
const MAX_LATITUDE = 85.05112878;

/** A point of the whole world's picture at zoom 0, each axis from 0 to 256. */
function worldPoint({ latitude, longitude }: MapLatLng): { x: number; y: number } {
  const lat = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude));
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: TILE_SIZE * (0.5 + longitude / 360),
    y: TILE_SIZE * (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)),
  };
}

export interface Viewport {
  center: MapLatLng;
  zoom: number;
  width: number;
  height: number;
}

/** Where a position falls in a view of this size, in pixels from its top left. */
export function project(point: MapLatLng, { center, zoom, width, height }: Viewport): { x: number; y: number } {
  const scale = 2 ** zoom;
  const p = worldPoint(point);
  const c = worldPoint(center);
  return { x: width / 2 + (p.x - c.x) * scale, y: height / 2 + (p.y - c.y) * scale };
}

/**
 * How far the view's top left lies past the last line of a grid of `step`
 * pixels fixed to the ground, so the drawn streets move with the map.
 */
export function gridOffset({ center, zoom, width, height }: Viewport, step: number): { x: number; y: number } {
  const scale = 2 ** zoom;
  const c = worldPoint(center);
  const mod = (value: number) => ((value % step) + step) % step;
  return { x: mod(c.x * scale - width / 2), y: mod(c.y * scale - height / 2) };
}

/** Metres that one pixel stands for at this latitude and zoom. */
export function metresPerPixel(latitude: number, zoom: number): number {
  return (EARTH_CIRCUMFERENCE_M * Math.cos((latitude * Math.PI) / 180)) / (TILE_SIZE * 2 ** zoom);
}

/** The zoom at which `latitudeDelta` degrees of latitude fill `height` pixels, about. */
export function zoomForRegion(latitudeDelta: number, height: number): number {
  if (!(latitudeDelta > 0) || !(height > 0)) return 15;
  return Math.log2((360 * height) / (TILE_SIZE * latitudeDelta));
}

const NICE_LENGTHS_M = [10, 20, 50, 100, 200, 500, 1000, 2000, 5000, 10_000, 20_000, 50_000, 100_000, 200_000, 500_000];

/** A round length for the scale bar that is at most `maxPixels` long. */
export function scaleBar(latitude: number, zoom: number, maxPixels: number): { metres: number; pixels: number } {
  const perPixel = metresPerPixel(latitude, zoom);
  let best = NICE_LENGTHS_M[0];
  for (const metres of NICE_LENGTHS_M) if (metres / perPixel <= maxPixels) best = metres;
  return { metres: best, pixels: best / perPixel };
}
