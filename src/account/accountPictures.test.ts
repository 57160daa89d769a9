/*
 * Compares two SVG texts held in code with their files under assets, line breaks included, so
 * editing only one fails.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { NOTIFICATIONS_SVG } from '@/shell/ui/notificationsSvg';

import { EMPTY_HISTORY_SVG } from './accountPictures';

it.each([
  ['emptyhistory.svg', EMPTY_HISTORY_SVG],
  ['notificationscuate.svg', NOTIFICATIONS_SVG],
])('keeps the copy of %s equal to the file', (file, markup) => {
  expect(markup).toBe(readFileSync(join(__dirname, '../assets', file), 'utf8'));
});
