/**
 * The six faces named by `fontFamily` (theme.ts). On the phone the build
 * embeds their files (the expo-font config plugin, app.config.ts) and the
 * screens find them by name, so nothing loads them at run time: they are
 * ready at once. The web build loads them itself (fonts.web.ts).
 */
export interface AppFontsState {
  loaded: boolean;
  error: Error | null;
  /** Every face has loaded, or one has failed and the texts fall back to the system font. */
  ready: boolean;
}

const EMBEDDED: AppFontsState = { loaded: true, error: null, ready: true };

/** Nothing to fetch: the phone has the faces from its build. */
export function preloadAppFonts(): void {}

export function useAppFonts(): AppFontsState {
  return EMBEDDED;
}
