import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DIRECTIONS_SVG, NOTIFICATIONS_SVG } from './pictures';

it.each([
  ['directionscuate.svg', DIRECTIONS_SVG],
  ['notifications-step.svg', NOTIFICATIONS_SVG],
])('keeps the markup of %s equal to the file', (file, markup) => {
  expect(markup).toBe(readFileSync(join(__dirname, '../assets', file), 'utf8'));
});
