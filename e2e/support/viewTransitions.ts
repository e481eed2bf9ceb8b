import type { Page } from 'playwright-core';

/** The tags named before and after the update; `moved` when they name two different elements. */
export type CarriedElement = { from: string | null; to: string | null; moved: boolean };

/**
 * Records, for every view transition the page starts, which tagged element was named before the
 * update and which after it. Plain source text, as the test transform would rewrite a function.
 */
export async function watchViewTransitions(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    window.__carried = [];
    const named = () => {
      const all = Array.from(document.querySelectorAll('[data-shared-tag]'));
      const found = all.find((el) => el.style.getPropertyValue('view-transition-name') !== '');
      return found || null;
    };
    const tagOf = (el) => (el ? el.getAttribute('data-shared-tag') : null);
    const start = document.startViewTransition.bind(document);
    document.startViewTransition = (update) => {
      const from = named();
      return start(() => {
        update();
        const to = named();
        window.__carried.push({ from: tagOf(from), to: tagOf(to), moved: !!from && !!to && from !== to });
      });
    };
  })()`);
}

export async function carried(page: Page): Promise<CarriedElement[]> {
  return page.evaluate<CarriedElement[]>('window.__carried');
}
