import createIconSet from '@expo/vector-icons/createIconSet';

import { iconFaces } from './iconFaces';
import glyphMap from './FontAwesome.glyphs.json';

/**
 * The FontAwesome icons the screens draw: the package's glyphs and code points, from a
 * font holding only those (`npm run icons` writes both files). Used as the
 * package's own `FontAwesome` component is.
 */
const FontAwesome = createIconSet(glyphMap, iconFaces.fontAwesome, require('../../assets/fonts/icons/FontAwesome.ttf'));

export default FontAwesome;

/** A glyph name of this set. */
export type FontAwesomeName = keyof typeof glyphMap;
