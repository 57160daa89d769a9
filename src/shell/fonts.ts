// Each face by its own module: the package's index would bundle all 18 faces.
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { useFonts, type FontSource } from 'expo-font';

// The six faces named by `fontFamily`, keyed by those names, ready for
// expo-font's `useFonts`. Lexend Zetta has no Expo package, so its two
// weights ship as TTF files in the app's assets (OFL, see OFL.txt there).
export const appFonts = {
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
  LexendZetta_700Bold: require('../assets/fonts/LexendZetta_700Bold.ttf'),
  LexendZetta_900Black: require('../assets/fonts/LexendZetta_900Black.ttf'),
} satisfies Record<string, FontSource>;

/**
 * Loads the six faces. `ready` once every face has loaded or one has failed:
 * a missing face must not keep the app blank, its texts fall back to the
 * system font. Where the build embeds the faces this is ready at once.
 */
export function useAppFonts(): { loaded: boolean; error: Error | null; ready: boolean } {
  const [loaded, error] = useFonts(appFonts);
  return { loaded, error, ready: loaded || error != null };
}
