/*
 * Compares the two SVG strings held in code with their files character by character, final line
 * break included.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { BYD_DOLPHIN_GS_SVG, BYD_SONG_PLUS_SVG } from './carPictures';

it.each([
  ['byd-song-plus.svg', BYD_SONG_PLUS_SVG],
  ['byd-dolphin-gs.svg', BYD_DOLPHIN_GS_SVG],
])('keeps the copy of %s equal to the file', (file, markup) => {
  expect(markup).toBe(readFileSync(join(__dirname, '../../assets/cars', file), 'utf8'));
});
