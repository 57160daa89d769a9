import type { ImageSourcePropType } from 'react-native';

/**
 * The driver marker: a picture file rather than drawn markup, since the
 * map's markers take an image source.
 */
export const NAVIGATION_ARROW: ImageSourcePropType = require('../../assets/icons/navigation.png');

/** Badge on the driver's picture while online: a green dot with a check. */
export const ONLINE_BADGE_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
  <circle cx="12" cy="12" r="11" fill="#12873D" stroke="#FFFFFF" stroke-width="2"/>
  <path d="M7.5 12.5l3 3 6-6.5" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>
</svg>
`;

/** Badge on the driver's picture while offline: a red dot with a bar. */
export const BUSY_BADGE_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
  <circle cx="12" cy="12" r="11" fill="#BC1010" stroke="#FFFFFF" stroke-width="2"/>
  <path d="M7.5 12h9" fill="none" stroke="#FFFFFF" stroke-width="2.5" stroke-linecap="round"/>
</svg>
`;
