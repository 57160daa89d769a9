// The pictures of the capture pages, drawn as vectors: a sample licence, a
// sample vehicle document and its PDF form, and the person of the photo page.
import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '@/shell/theme';

/**
 * Common frame of the licence and vehicle pictures. It fills the space its parent gives it, and a
 * caller's style comes last in the array, so it can override flex: 1.
 */
function Picture({ label, style, children, viewBox }: { label: string; style?: ViewStyle; children: ReactNode; viewBox: string }) {
  // The View is one accessible image with one label, so a screen reader does not walk through the
  // shapes. "meet" scales the drawing to fit whole and centred: a 240 by 150 viewBox in a 300 by
  // 300 box is drawn at 1.25, 300 by 187.5, with 56.25 free above and below.
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={label} style={[{ flex: 1 }, style]}>
      <Svg width="100%" height="100%" viewBox={viewBox} preserveAspectRatio="xMidYMid meet">
        {children}
      </Svg>
    </View>
  );
}

const LINE = colors.disabled;

/** `cnh-example`: a licence card with its photo and lines of data. */
export function CnhExample() {
  // Later shapes paint over earlier ones, so the card comes first and the head and shoulders
  // follow the white photo frame they sit in.
  return (
    <Picture label="Exemplo de CNH" viewBox="0 0 240 150">
      <Rect x="8" y="8" width="224" height="134" rx="10" fill={colors.primaryLight} stroke={colors.primary} strokeWidth="2" />
      <Rect x="20" y="22" width="200" height="12" rx="3" fill={colors.primary} />
      <Rect x="20" y="46" width="52" height="68" rx="4" fill={colors.white} stroke={LINE} strokeWidth="2" />
      <Circle cx="46" cy="70" r="11" fill={LINE} />
      <Path d="M30 106c3-11 10-16 16-16s13 5 16 16z" fill={LINE} />
      <Rect x="84" y="50" width="120" height="8" rx="4" fill={LINE} />
      <Rect x="84" y="66" width="96" height="8" rx="4" fill={LINE} />
      <Rect x="84" y="82" width="110" height="8" rx="4" fill={LINE} />
      <Rect x="84" y="104" width="44" height="12" rx="3" fill={colors.amber} />
    </Picture>
  );
}

/** `crlv-example`: the printed vehicle document. */
export function CrlvExample() {
  // The y values step by 14, so y % 28 is 0 for every second line: 56, 84 and 112 are 60 wide,
  // while 42, 70 and 98 are 84 wide, which gives the uneven look of text.
  return (
    <Picture label="Exemplo de CRLV" viewBox="0 0 120 150">
      <Rect x="8" y="8" width="104" height="134" rx="6" fill={colors.white} stroke={LINE} strokeWidth="2" />
      <Rect x="18" y="20" width="84" height="10" rx="3" fill={colors.primary} />
      {[42, 56, 70, 84, 98, 112].map((y) => (
        <Rect key={y} x="18" y={y} width={y % 28 === 0 ? 60 : 84} height="6" rx="3" fill={LINE} />
      ))}
    </Picture>
  );
}

/** `crlv-pdf`: the digital vehicle document, a PDF file. */
export function CrlvPdf() {
  // The first path leaves out the top right corner, and the second draws the fold there. The
  // letters on the red label are stroked paths, so they need no font.
  return (
    <Picture label="Exemplo de CRLV digital em PDF" viewBox="0 0 120 150">
      <Path d="M24 8h52l24 24v110H24z" fill={colors.white} stroke={LINE} strokeWidth="2" />
      <Path d="M76 8v24h24" fill="none" stroke={LINE} strokeWidth="2" />
      <Rect x="30" y="62" width="60" height="28" rx="4" fill={colors.danger} />
      <Path d="M40 82V70h5a3 3 0 0 1 0 6h-5M54 82V70h4a6 6 0 0 1 0 12h-4M72 82V70h8M72 76h6" stroke={colors.white} strokeWidth="2.5" fill="none" />
      <Rect x="34" y="104" width="52" height="6" rx="3" fill={LINE} />
      <Rect x="34" y="118" width="40" height="6" rx="3" fill={LINE} />
    </Picture>
  );
}

/** `avatar-picture`: the person whose face the photo page asks for. */
export function AvatarPicture({ size = 72 }: { size?: number }) {
  // The viewBox stays 72 whatever the size, so the drawing scales with it. Half the size as radius
  // makes the View a circle, and overflow hidden trims the shoulders, whose lower corners at (12,
  // 64) and (60, 64) lie about 36.9 from the centre, just outside the disc of radius 36.
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel="Foto do rosto"
      style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden', marginBottom: 16 }}
    >
      <Svg width={size} height={size} viewBox="0 0 72 72">
        <Circle cx="36" cy="36" r="36" fill={colors.primaryLight} />
        <Circle cx="36" cy="28" r="13" fill={colors.primary} />
        <Path d="M12 64c4-13 13-19 24-19s20 6 24 19a36 36 0 0 1-48 0z" fill={colors.primary} />
      </Svg>
    </View>
  );
}
