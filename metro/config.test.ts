/*
 * Loads the real metro.config.js over a fake of Expo's defaults and calls the two hooks it
 * installs, one for transform options and one for module resolution. The fake defaults carry no
 * resolver function, so unmatched requests fall through to the one in the context, a mock whose
 * made-up path marks the ordinary route. The last test scans the source under src for what would
 * make leaving the font out wrong.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

// Expo's defaults are Expo's; what the app adds to them is what is checked here.
jest.mock('expo/metro-config', () => ({
  getDefaultConfig: () => ({
    resolver: { assetExts: [] },
    transformer: { getTransformOptions: async () => ({ transform: { experimentalImportSupport: true } }) },
  }),
}));
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the Metro config is a CommonJS file
const config = require('../metro.config.js');

const CONVERTER = join(ROOT, 'node_modules/expo-router/build/native-tabs/utils/materialIconConverter.android.js');
const STAND_IN = join(ROOT, 'metro/expoSymbolsLeftOut.js');

function resolve(originModulePath: string, moduleName: string, platform: string) {
  const resolveRequest = jest.fn(() => ({ type: 'sourceFile', filePath: 'resolved as usual' }));
  return config.resolver.resolveRequest({ originModulePath, resolveRequest }, moduleName, platform);
}

describe('module evaluation', () => {
  it.each([
    ['web', true],
    ['android', false],
  ])('on %s inlines requires: %s', async (platform, inlineRequires) => {
    const options = await config.transformer.getTransformOptions([], { dev: false, hot: false, platform }, jest.fn());
    // The flag from the fake defaults must survive: the config adds to Expo's transform options
    // and does not replace them.
    expect(options.transform).toEqual({ experimentalImportSupport: true, inlineRequires });
  });
});

describe('the Material Symbols font', () => {
  // Each row after the first changes one of the three conditions, in turn platform, importing
  // module and requested name, so dropping any check fails a row.
  it.each([
    ["expo-router's tab icon converter, on Android", CONVERTER, 'expo-symbols', 'android', STAND_IN],
    ['the same converter, on the web', CONVERTER, 'expo-symbols', 'web', 'resolved as usual'],
    ['any other module', join(ROOT, 'src/shell/icons/Ionicons.ts'), 'expo-symbols', 'android', 'resolved as usual'],
    ["the converter's other imports", CONVERTER, './icon', 'android', 'resolved as usual'],
  ])('stays out only where nothing draws it: %s', (_label, origin, moduleName, platform, filePath) => {
    expect(resolve(origin, moduleName, platform)).toEqual({ type: 'sourceFile', filePath });
  });

  // Left out because no screen draws native tabs; one that did would need the font back.
  it('is drawn by nothing in the app: no native tabs, no symbol views', () => {
    const files = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
        entry.isDirectory() ? files(join(dir, entry.name)) : /\.tsx?$/.test(entry.name) ? [join(dir, entry.name)] : [],
      );
    // This matches text, not syntax: NativeTabs counts even in a comment, the package names only
    // directly between quotes.
    const users = files(join(ROOT, 'src')).filter((file) =>
      /['"](expo-symbols|expo-router\/unstable-native-tabs)['"]|\bNativeTabs\b/.test(readFileSync(file, 'utf8')),
    );
    expect(users).toEqual([]);
  });
});
