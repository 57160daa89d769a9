/**
 * The notifications picture, the markup of src/assets/notificationscuate.svg:
 * the notifications page and the sign-up's notification step both show it.
 * No SVG transformer is configured, so the file cannot be imported as a
 * component; a test keeps this copy equal to the file.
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
