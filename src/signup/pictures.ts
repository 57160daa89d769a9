/**
 * The location step's illustration, the markup of src/assets/directionscuate.svg
 * (the notification step shares the notifications page's picture). No SVG
 * transformer is configured, so the file cannot be imported as a component;
 * a test keeps this copy equal to the file.
 */
export const DIRECTIONS_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200">
  <rect x="0" y="0" width="320" height="200" rx="16" fill="#F4F5F6"/>
  <path d="M20 150 C 90 110, 130 190, 200 130 S 290 90, 300 60" fill="none" stroke="#C6CBD2" stroke-width="14" stroke-linecap="round"/>
  <path d="M20 150 C 90 110, 130 190, 200 130 S 290 90, 300 60" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-dasharray="8 8"/>
  <circle cx="70" cy="134" r="10" fill="#12873D"/>
  <circle cx="70" cy="134" r="4" fill="#FFFFFF"/>
  <path d="M240 30c-16 0-28 12-28 28 0 21 28 50 28 50s28-29 28-50c0-16-12-28-28-28z" fill="#12873D"/>
  <circle cx="240" cy="58" r="10" fill="#FFFFFF"/>
  <rect x="120" y="40" width="70" height="44" rx="8" fill="#FFFFFF" stroke="#C6CBD2"/>
  <path d="M134 56h42M134 68h28" stroke="#5A6472" stroke-width="4" stroke-linecap="round"/>
</svg>
`;
