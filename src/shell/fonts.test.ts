import { existsSync } from 'node:fs';
import { basename, extname, resolve } from 'node:path';

import config, { embeddedFonts } from '../../app.config';

import { appFonts } from './fonts';
import { fontFamily } from './theme';

const faces = Object.values(fontFamily).flatMap((family) => Object.values(family)).sort();

describe('the app fonts', () => {
  it('loads exactly the faces the screens name', () => {
    expect(Object.keys(appFonts).sort()).toEqual(faces);
  });

  // Android names an embedded font after its file: a file named otherwise
  // leaves the face unknown on the phone until the loader fetches it again.
  it('embeds in the Android build one file per face, named as the face', () => {
    const names = embeddedFonts.map((path) => basename(path, extname(path))).sort();
    expect(names).toEqual(faces);
    for (const path of embeddedFonts) expect(existsSync(resolve(__dirname, '../..', path))).toBe(true);
    const plugin = config.plugins?.find((entry) => Array.isArray(entry) && entry[0] === 'expo-font');
    expect(plugin).toEqual(['expo-font', { android: { fonts: embeddedFonts } }]);
  });
});
