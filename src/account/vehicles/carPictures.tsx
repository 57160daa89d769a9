// The car pictures of the vehicle cards: the markup of src/assets/cars/, kept
// here because no SVG transformer is configured (a test keeps the copies
// equal to the files). Every card shows `byd-song-plus`, whatever the
// vehicle; `byd-dolphin-gs` stays with it for a card that tells models apart.
import { parse, SvgAst } from 'react-native-svg';

export const BYD_SONG_PLUS_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="92" height="48" viewBox="0 0 92 48">
  <path d="M6 34v-8c0-3 2-5 5-6l12-3 9-8c2-2 4-3 7-3h21c3 0 5 1 7 3l8 8 7 2c3 1 4 3 4 6v9z" fill="#5A6472"/>
  <path d="M34 11h12v9H26zM49 11h11c2 0 3 1 4 2l6 7H49z" fill="#F4F5F6"/>
  <rect x="6" y="33" width="80" height="4" rx="2" fill="#2D3239"/>
  <circle cx="23" cy="37" r="7" fill="#17191D"/>
  <circle cx="23" cy="37" r="3" fill="#C6CBD2"/>
  <circle cx="70" cy="37" r="7" fill="#17191D"/>
  <circle cx="70" cy="37" r="3" fill="#C6CBD2"/>
</svg>
`;

export const BYD_DOLPHIN_GS_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="92" height="48" viewBox="0 0 92 48">
  <path d="M8 35v-7c0-3 2-5 5-5l14-3 10-8c2-1 4-2 6-2h17c3 0 5 1 7 3l9 10c3 1 5 3 5 6v6z" fill="#12873D"/>
  <path d="M37 14h11v8H30zM51 14h9c2 0 3 1 4 2l5 6H51z" fill="#F4F5F6"/>
  <circle cx="24" cy="37" r="7" fill="#17191D"/>
  <circle cx="68" cy="37" r="7" fill="#17191D"/>
</svg>
`;

// Parsed once, not for every card drawn.
const SONG_PLUS = parse(BYD_SONG_PLUS_SVG);
const DOLPHIN_GS = parse(BYD_DOLPHIN_GS_SVG);

/** `byd-song-plus`: a tall crossover seen from the side, 92 by 48. */
export function BydSongPlus() {
  return <SvgAst ast={SONG_PLUS} override={{ testID: 'car-byd-song-plus', accessibilityElementsHidden: true }} />;
}

/** `byd-dolphin-gs`: a compact hatchback seen from the side, 92 by 48. */
export function BydDolphinGs() {
  return <SvgAst ast={DOLPHIN_GS} override={{ testID: 'car-byd-dolphin-gs', accessibilityElementsHidden: true }} />;
}
