// The offer modal's pictures, as SVG markup for `SvgXml`: no SVG transformer
// is configured, so .svg files cannot be imported as components.

/** The default person picture of the app. */
export { PERSONA_SVG as DEFAULT_AVATAR_SVG } from '@/shell/ui/personaSvg';

/**
 * The app's own neutral mark for partner rides: two linked rings, drawn in
 * the given colour.
 */
export function partnerBadgeSvg(color: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32">
  <circle cx="12" cy="16" r="7" fill="none" stroke="${color}" stroke-width="3"/>
  <circle cx="20" cy="16" r="7" fill="none" stroke="${color}" stroke-width="3"/>
</svg>`;
}

/** Pickup: a green disc with a dark centre. */
export const ORIGIN_ICON_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20">
  <circle cx="10" cy="10" r="8" fill="#4BE783"/>
  <circle cx="10" cy="10" r="3.5" fill="#0B0C0E"/>
</svg>`;

/** Stop: a grey disc with a white centre. */
export const STOP_ICON_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20">
  <circle cx="10" cy="10" r="8" fill="#8A93A0"/>
  <circle cx="10" cy="10" r="3.5" fill="#FFFFFF"/>
</svg>`;

/** Destination: a white square with a dark centre. */
export const DESTINATION_ICON_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20">
  <rect x="2" y="2" width="16" height="16" rx="3" fill="#FFFFFF"/>
  <rect x="7" y="7" width="6" height="6" rx="1" fill="#0B0C0E"/>
</svg>`;
