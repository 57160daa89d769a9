const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web build serves the faces as WOFF2 files, from the font packages that ship them.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// In the browser the whole bundle is evaluated before the first screen
// draws. With requires inlined, a module is evaluated where its exports are
// first used rather than when a file importing it is, so the welcome screen
// does not wait for the libraries of screens it does not show. The phone's
// build keeps the order of evaluation it has always had.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await transformOptions(entryPoints, options, getDependenciesOf);
  return { ...base, transform: { ...base.transform, inlineRequires: options.platform === 'web' } };
};

// expo-router's layouts (layouts/withLayoutContext.js) load its native tabs'
// NativeTabTrigger to tell tab triggers from screens, and on Android that
// brings native-tabs/utils/materialIconConverter.android.js, whose one
// function turns the Material Symbols name of a native tab's icon (its `md`)
// into a picture through expo-symbols, with expo-symbols' 1 MB Material
// Symbols font. That function is called only from
// native-tabs/utils/optionsIconConverter.android.js, for a
// NativeTabs.Trigger.Icon given `md`; the app draws no native tabs (its
// layouts are stacks and a drawer, and metro/config.test.ts keeps it so), so
// in that one module expo-symbols is replaced by a stand-in that refuses.
const MATERIAL_ICON_CONVERTER = path.join(
  'node_modules',
  'expo-router',
  'build',
  'native-tabs',
  'utils',
  'materialIconConverter.android.js',
);
const EXPO_SYMBOLS_LEFT_OUT = path.join(__dirname, 'metro', 'expoSymbolsLeftOut.js');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    moduleName === 'expo-symbols' &&
    platform === 'android' &&
    context.originModulePath.endsWith(MATERIAL_ICON_CONVERTER)
  ) {
    return { type: 'sourceFile', filePath: EXPO_SYMBOLS_LEFT_OUT };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
