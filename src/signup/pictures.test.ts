/*
 * Compares the inlined SVG markup with its asset file, character for character, final line break
 * included.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DIRECTIONS_SVG } from './pictures';

it('keeps the markup of directionscuate.svg equal to the file', () => {
  expect(DIRECTIONS_SVG).toBe(readFileSync(join(__dirname, '../assets/directionscuate.svg'), 'utf8'));
});
