/*
 * Builds the MaterialCommunityIcons component from its bundled font and glyph map, under a family
 * name that keeps it apart from the full set.
 */
import createIconSet from '@expo/vector-icons/createIconSet';

import font from '../../assets/fonts/MaterialCommunityIcons.ttf';
import glyphMap from '../../assets/fonts/MaterialCommunityIcons.json';
import { hideFromReaders } from './hideFromReaders';
import { SUBSET_FONT_FAMILY, type GlyphName } from './glyphs';

/** MaterialCommunityIcons cut down to the glyphs in glyphs.ts. */
const MaterialCommunityIcons = createIconSet(
  glyphMap as Record<GlyphName<'MaterialCommunityIcons'>, number>,
  SUBSET_FONT_FAMILY.MaterialCommunityIcons,
  font,
);

/**
 * The hiding defaults reach each place that draws this component.
 */
export default hideFromReaders(MaterialCommunityIcons);
