// eslint-disable-next-line @typescript-eslint/no-require-imports
const { addWazeQuery } = require('./withWazeQuery');

type Manifest = { manifest: { queries?: { package?: { $: Record<string, string> }[] }[] } };

/**
 * Missing `queries` or `package` lists count as empty, so a bare manifest gives zero entries
 * instead of throwing.
 */
const wazeEntries = (manifest: Manifest) =>
  (manifest.manifest.queries ?? []).flatMap((query) => query.package ?? []).filter((entry) => entry.$['android:name'] === 'com.waze');

describe('the Waze package query', () => {
  it.each([
    ['a manifest without queries', { manifest: {} }],
    ['a manifest with other queries', { manifest: { queries: [{ package: [{ $: { 'android:name': 'com.other' } }] }] } }],
    ['a manifest that already declares Waze', { manifest: { queries: [{ package: [{ $: { 'android:name': 'com.waze' } }] }] } }],
  ])('leaves exactly one Waze entry in %s', (_label, manifest: Manifest) => {
    // The second call gets the manifest the first one changed in place, so this also checks that
    // repeating the plugin adds nothing: a bare manifest goes from 0 entries to 1 and stays at 1.
    const result = addWazeQuery(addWazeQuery(manifest));
    expect(wazeEntries(result)).toHaveLength(1);
  });
});
