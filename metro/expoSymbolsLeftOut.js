// Stands in for expo-symbols inside expo-router's native tabs on Android,
// where it would only turn a tab icon's Material Symbols name into a picture.
// The app draws no native tabs, so its font stays out of the build
// (metro.config.js says how that was checked); a tab icon named that way
// fails here, loudly, instead of drawing nothing.
export async function unstable_getMaterialSymbolSourceAsync(symbol) {
  throw new Error(
    `Material Symbols are left out of this build (metro.config.js): the tab icon "${symbol}" cannot be drawn.`,
  );
}
