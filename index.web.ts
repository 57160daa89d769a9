// The browser's entry. The faces' files are asked for first, so they come in
// while the bundle is still being run through, and the first screen, which
// waits for them, does not wait long; then expo-router starts the app.
import { preloadAppFonts } from '@/shell/fonts';

preloadAppFonts();
// eslint-disable-next-line @typescript-eslint/no-require-imports -- after the call above, which imports would precede
require('expo-router/entry');
