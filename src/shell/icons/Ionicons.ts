import createIconSet from '@expo/vector-icons/createIconSet';

import { iconFaces } from './iconFaces';
import glyphMap from './Ionicons.glyphs.json';

/**
 * The Ionicons icons the screens draw: the package's glyphs and code points, from a
 * font holding only those (`npm run icons` writes both files). Used as the
 * package's own `Ionicons` component is.
 */
const Ionicons = createIconSet(glyphMap, iconFaces.ionicons, require('../../assets/fonts/icons/Ionicons.ttf'));

export default Ionicons;

/** A glyph name of this set. */
export type IoniconsName = keyof typeof glyphMap;
