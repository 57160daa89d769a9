/*
 * Draws a fixed vector picture in the theme's colors, sized by one optional height and kept away
 * from screen readers.
 */
import { View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '@/shell/theme';

/** The waiting picture under the review card: a form with a clock. Decorative. */
export function WaitingIllustration({ height = 360 }: { height?: number }) {
  // Coordinates live in a 320 by 360 space that "meet" fits whole into the box: at height 180 the
  // scale is at most 0.5. Later shapes paint over earlier ones, so the clock must stay after the
  // form, whose corner it covers.
  return (
    <View style={{ height, alignItems: 'center', justifyContent: 'center' }} aria-hidden importantForAccessibility="no-hide-descendants">
      <Svg width="100%" height={height} viewBox="0 0 320 360" preserveAspectRatio="xMidYMid meet">
        <Circle cx="160" cy="180" r="130" fill={colors.surfaceMuted} />
        <Rect x="92" y="88" width="136" height="176" rx="14" fill={colors.white} stroke={colors.disabled} strokeWidth="3" />
        <Rect x="114" y="116" width="92" height="10" rx="5" fill={colors.disabled} />
        <Rect x="114" y="140" width="70" height="10" rx="5" fill={colors.disabled} />
        <Rect x="114" y="164" width="84" height="10" rx="5" fill={colors.disabled} />
        <Rect x="114" y="188" width="54" height="10" rx="5" fill={colors.disabled} />
        <Circle cx="218" cy="244" r="42" fill={colors.primary} />
        <Circle cx="218" cy="244" r="32" fill={colors.white} />
        <Path d="M218 224v22l14 9" stroke={colors.primary} strokeWidth="5" strokeLinecap="round" strokeLinejoin="round" fill="none" />
      </Svg>
    </View>
  );
}
