import createIconSet from '@expo/vector-icons/createIconSet';

import { iconFaces } from './iconFaces';
import glyphMap from './MaterialCommunityIcons.glyphs.json';

/**
 * The MaterialCommunityIcons icons the screens draw: the package's glyphs and code points, from a
 * font holding only those (`npm run icons` writes both files). Used as the
 * package's own `MaterialCommunityIcons` component is.
 */
const MaterialCommunityIcons = createIconSet(glyphMap, iconFaces.materialCommunity, require('../../assets/fonts/icons/MaterialCommunityIcons.ttf'));

export default MaterialCommunityIcons;

/** A glyph name of this set. */
export type MaterialCommunityIconsName = keyof typeof glyphMap;
