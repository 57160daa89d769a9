import { StyleSheet } from 'react-native';

/** How the home and trip screens lay their map: under everything, turnable and tiltable, without a compass. */
export const FULL_SCREEN_MAP = {
  style: StyleSheet.absoluteFill,
  rotateEnabled: true,
  pitchEnabled: true,
  showsCompass: false,
} as const;
