/*
 * Builds the Ionicons component from its bundled font and map; the cast is unchecked, so the JSON
 * must hold every listed name.
 */
import createIconSet from '@expo/vector-icons/createIconSet';

import font from '../../assets/fonts/Ionicons.ttf';
import glyphMap from '../../assets/fonts/Ionicons.json';
import { hideFromReaders } from './hideFromReaders';
import { SUBSET_FONT_FAMILY, type GlyphName } from './glyphs';

/** Ionicons cut down to the glyphs in glyphs.ts. */
const Ionicons = createIconSet(
  glyphMap as Record<GlyphName<'Ionicons'>, number>,
  SUBSET_FONT_FAMILY.Ionicons,
  font,
);

/**
 * Mutates the set, then exports it.
 */
export default hideFromReaders(Ionicons);
