/**
 * Pictures of the account screens, the markup of src/assets/emptyhistory.svg
 * and src/assets/notificationscuate.svg. No SVG transformer is configured, so
 * the files cannot be imported as components; a test keeps these copies equal
 * to the files.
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

/**
 * Shapes are painted in order, so later ones lie on top: ground shadow, pale disc, green bell,
 * then the orange badge with its white exclamation mark. The badge circle covers x 226 to 270 and
 * y 74 to 118, and the bar (y 84 to 100) and dot (y 103 to 111) must stay inside it. The side arcs
 * mirror each other about x = 180: the inner pair starts at 84 and 276, both 96 away. The line
 * break before the closing backtick belongs to the string, since the comparison with the asset
 * file is exact.
 */
export const NOTIFICATIONS_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="361" viewBox="0 0 360 361">
  <ellipse cx="180" cy="330" rx="140" ry="14" fill="#E3E6EA"/>
  <circle cx="180" cy="170" r="120" fill="#F4F5F6"/>
  <path d="M180 78c-36 0-62 28-62 64v46l-18 28h160l-18-28v-46c0-36-26-64-62-64z" fill="#12873D"/>
  <rect x="166" y="64" width="28" height="18" rx="9" fill="#0E582A"/>
  <path d="M160 226a20 20 0 0 0 40 0z" fill="#0E582A"/>
  <circle cx="248" cy="96" r="22" fill="#FF8D28"/>
  <rect x="244" y="84" width="8" height="16" rx="4" fill="#FFFFFF"/>
  <circle cx="248" cy="107" r="4" fill="#FFFFFF"/>
  <path d="M84 150c-10 14-10 34 0 48M66 138c-16 22-16 50 0 72" stroke="#C6CBD2" stroke-width="5" stroke-linecap="round" fill="none"/>
  <path d="M276 150c10 14 10 34 0 48M294 138c16 22 16 50 0 72" stroke="#C6CBD2" stroke-width="5" stroke-linecap="round" fill="none"/>
</svg>
`;
