// The car pictures of the vehicle cards, drawn as vectors in the app's
// colours. Every card shows `byd-song-plus`, whatever the vehicle;
// `byd-dolphin-gs` is kept with it for a card that tells models apart.
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '@/shell/theme';

const WIDTH = 92;
const HEIGHT = 48;

/** `byd-song-plus`: a tall crossover seen from the side. */
export function BydSongPlus() {
  return (
    <Svg testID="car-byd-song-plus" width={WIDTH} height={HEIGHT} viewBox="0 0 92 48" accessibilityElementsHidden>
      <Path
        d="M6 34v-8c0-3 2-5 5-6l12-3 9-8c2-2 4-3 7-3h21c3 0 5 1 7 3l8 8 7 2c3 1 4 3 4 6v9z"
        fill={colors.textMuted}
      />
      <Path d="M34 11h12v9H26zM49 11h11c2 0 3 1 4 2l6 7H49z" fill={colors.surfaceMuted} />
      <Rect x="6" y="33" width="80" height="4" rx="2" fill={colors.textSecondary} />
      <Circle cx="23" cy="37" r="7" fill={colors.textPrimary} />
      <Circle cx="23" cy="37" r="3" fill={colors.disabled} />
      <Circle cx="70" cy="37" r="7" fill={colors.textPrimary} />
      <Circle cx="70" cy="37" r="3" fill={colors.disabled} />
    </Svg>
  );
}

/** `byd-dolphin-gs`: a compact hatchback seen from the side. */
export function BydDolphinGs() {
  return (
    <Svg testID="car-byd-dolphin-gs" width={WIDTH} height={HEIGHT} viewBox="0 0 92 48" accessibilityElementsHidden>
      <Path d="M8 35v-7c0-3 2-5 5-5l14-3 10-8c2-1 4-2 6-2h17c3 0 5 1 7 3l9 10c3 1 5 3 5 6v6z" fill={colors.primary} />
      <Path d="M37 14h11v8H30zM51 14h9c2 0 3 1 4 2l5 6H51z" fill={colors.surfaceMuted} />
      <Circle cx="24" cy="37" r="7" fill={colors.textPrimary} />
      <Circle cx="68" cy="37" r="7" fill={colors.textPrimary} />
    </Svg>
  );
}
