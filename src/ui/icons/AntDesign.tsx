/*
 * Builds the AntDesign icon component from its bundled font and glyph map, registered under the
 * subset's own family name.
 */
import createIconSet from '@expo/vector-icons/createIconSet';

import font from '../../assets/fonts/AntDesign.ttf';
import glyphMap from '../../assets/fonts/AntDesign.json';
import { hideFromReaders } from './hideFromReaders';
import { SUBSET_FONT_FAMILY, type GlyphName } from './glyphs';

/** AntDesign cut down to the glyphs in glyphs.ts. */
const AntDesign = createIconSet(
  glyphMap as Record<GlyphName<'AntDesign'>, number>,
  SUBSET_FONT_FAMILY.AntDesign,
  font,
);

/**
 * The same component comes back, its default props changed.
 */
export default hideFromReaders(AntDesign);
