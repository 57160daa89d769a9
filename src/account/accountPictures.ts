/**
 * The ride history's empty picture, the markup of src/assets/emptyhistory.svg.
 * No SVG transformer is configured, so the file cannot be imported as a
 * component; a test keeps this copy equal to the file.
 */
export const EMPTY_HISTORY_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="240" viewBox="0 0 360 240">
  <ellipse cx="180" cy="214" rx="130" ry="12" fill="#E3E6EA"/>
  <rect x="96" y="36" width="168" height="168" rx="20" fill="#F4F5F6" stroke="#C6CBD2" stroke-width="2"/>
  <rect x="120" y="64" width="120" height="14" rx="7" fill="#C6CBD2"/>
  <circle cx="128" cy="108" r="8" fill="#FFFFFF" stroke="#12873D" stroke-width="4"/>
  <rect x="146" y="102" width="86" height="12" rx="6" fill="#E3E6EA"/>
  <path d="M128 118v22" stroke="#C6CBD2" stroke-width="3" stroke-dasharray="4 4"/>
  <circle cx="128" cy="150" r="8" fill="#FFFFFF" stroke="#FF8D28" stroke-width="4"/>
  <rect x="146" y="144" width="70" height="12" rx="6" fill="#E3E6EA"/>
  <circle cx="262" cy="62" r="30" fill="#12873D"/>
  <path d="M262 46v18l11 7" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round" fill="none"/>
</svg>
`;
