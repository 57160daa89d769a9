import {
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
} from '@expo-google-fonts/inter';
import type { FontSource } from 'expo-font';

// The six faces named by `fontFamily`, keyed by those names, ready for
// expo-font's `useFonts`. Lexend Zetta has no Expo package, so its two
// weights ship as TTF files in the app's assets (OFL, see OFL.txt there).
export const appFonts = {
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
  LexendZetta_700Bold: require('../assets/fonts/LexendZetta-Bold.ttf'),
  LexendZetta_900Black: require('../assets/fonts/LexendZetta-Black.ttf'),
} satisfies Record<string, FontSource>;
