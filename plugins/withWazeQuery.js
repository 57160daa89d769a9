// Android 11+ hides other apps from package-visibility checks unless the
// manifest declares them under <queries>; without this entry the check whether
// Waze is installed always answers "no".
const { withAndroidManifest } = require('expo/config-plugins');

const WAZE_PACKAGE = 'com.waze';

function addWazeQuery(manifest) {
  const root = manifest.manifest;
  root.queries = root.queries ?? [];
  const declared = root.queries.some((query) =>
    (query.package ?? []).some((entry) => entry.$?.['android:name'] === WAZE_PACKAGE),
  );
  if (!declared) {
    root.queries.push({ package: [{ $: { 'android:name': WAZE_PACKAGE } }] });
  }
  return manifest;
}

function withWazeQuery(config) {
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addWazeQuery(modConfig.modResults);
    return modConfig;
  });
}

module.exports = withWazeQuery;
module.exports.addWazeQuery = addWazeQuery;
