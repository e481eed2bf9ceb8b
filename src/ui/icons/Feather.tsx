/*
 * Builds the Feather icon component from its bundled font and glyph map; the cast limits `name` to
 * the listed glyphs.
 */
import createIconSet from '@expo/vector-icons/createIconSet';

import font from '../../assets/fonts/Feather.ttf';
import glyphMap from '../../assets/fonts/Feather.json';
import { hideFromReaders } from './hideFromReaders';
import { SUBSET_FONT_FAMILY, type GlyphName } from './glyphs';

/** Feather cut down to the glyphs in glyphs.ts. */
const Feather = createIconSet(
  glyphMap as Record<GlyphName<'Feather'>, number>,
  SUBSET_FONT_FAMILY.Feather,
  font,
);

/**
 * Hiding works through default props, so call sites pass nothing.
 */
export default hideFromReaders(Feather);
