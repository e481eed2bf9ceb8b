/*
 * Checks that the preload list covers every subset font family, and that the browser loader
 * survives a failing font. The second test uses made-up loaders, so no real font is fetched.
 */
import { preloadFonts } from '../../platform/fontPreload.web';
import { SUBSET_FONT_FAMILY } from './glyphs';
import { ICON_SETS } from './preloadIconFonts';

describe('icon fonts loaded ahead', () => {
  it('cover every icon set the app draws with', () => {
    // Both sides are sorted, so only membership counts, not the order of either list.
    expect(ICON_SETS.map((set) => set.getFontFamily()).sort()).toEqual(
      Object.values(SUBSET_FONT_FAMILY).sort(),
    );
  });

  it('in the browser: every font is asked for, and one that fails stops none of the others', async () => {
    const loaded: string[] = [];
    const loader =
      (name: string, fails = false) =>
      async () => {
        if (fails) throw new Error('offline');
        loaded.push(name);
      };
    // The failing loader stands between two good ones, so stopping at the first failure would lose
    // `c`.
    await expect(
      preloadFonts([loader('a'), loader('b', true), loader('c')]),
    ).resolves.toBeUndefined();
    expect(loaded).toEqual(['a', 'c']);
  });
});
