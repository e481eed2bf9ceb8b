/*
 * Builds the FontAwesome icon component, pairing the bundled font with the map that turns a
 * glyph's name into its character code.
 */
import createIconSet from '@expo/vector-icons/createIconSet';

import font from '../../assets/fonts/FontAwesome.ttf';
import glyphMap from '../../assets/fonts/FontAwesome.json';
import { hideFromReaders } from './hideFromReaders';
import { SUBSET_FONT_FAMILY, type GlyphName } from './glyphs';

/** FontAwesome cut down to the glyphs in glyphs.ts. */
const FontAwesome = createIconSet(
  glyphMap as Record<GlyphName<'FontAwesome'>, number>,
  SUBSET_FONT_FAMILY.FontAwesome,
  font,
);

/**
 * Exported only after the hiding defaults are set.
 */
export default hideFromReaders(FontAwesome);
