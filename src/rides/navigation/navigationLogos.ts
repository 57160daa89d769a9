// The round badges of the three ways to navigate, drawn as SVG markup: no SVG
// transformer is configured, so they are shown with `SvgXml`.

/** The app's own route. */
export const TAVIX_LOGO_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
  <circle cx="32" cy="32" r="30" fill="#12873D" stroke="#FFFFFF" stroke-width="4"/>
  <path d="M20 22h24v6h-9v18h-6V28h-9z" fill="#FFFFFF"/>
</svg>
`;

/** Waze. */
export const WAZE_LOGO_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
  <circle cx="32" cy="32" r="30" fill="#33CCFF" stroke="#FFFFFF" stroke-width="4"/>
  <path d="M18 36c0-9 6-16 15-16s14 6 14 14c0 7-6 12-13 12h-9c-4 0-7-4-7-10z" fill="#FFFFFF"/>
  <circle cx="28" cy="32" r="2" fill="#17191D"/>
  <circle cx="37" cy="32" r="2" fill="#17191D"/>
  <path d="M27 38c3 3 8 3 11 0" stroke="#17191D" stroke-width="2" fill="none" stroke-linecap="round"/>
</svg>
`;

/** Google Maps. */
export const MAPS_LOGO_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
  <circle cx="32" cy="32" r="30" fill="#FFFFFF" stroke="#E3E5E8" stroke-width="4"/>
  <path d="M32 14c-7 0-12 5-12 12 0 9 12 24 12 24s12-15 12-24c0-7-5-12-12-12z" fill="#EA4335"/>
  <circle cx="32" cy="26" r="5" fill="#FFFFFF"/>
</svg>
`;
