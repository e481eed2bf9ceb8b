import type { BrowserContext, Page } from 'playwright-core';

/**
 * Plays a phone's system text size on the web build. A phone scales every text's size and line
 * height by its font scale; react-native-web writes both in px, which a browser's own text zoom
 * leaves alone. So every text's size and line height is multiplied here as it appears. Plain source text: the test transform would
 * rewrite a function into helpers the page does not have.
 */
export async function emulateFontScale(context: BrowserContext, scale: number): Promise<void> {
  await context.addInitScript({
    content: `(() => {
      const SCALE = ${scale};
      // The browser's text size setting: the root font size, which the app reads its scale from.
      const root = () => {
        if (document.documentElement) document.documentElement.style.setProperty('font-size', 16 * SCALE + 'px');
      };
      new MutationObserver(root).observe(document, { childList: true });
      root();
      // What the phone then does to every text: its size and line height grow by the scale.
      // Each text element is scaled once from the size the app gave it; texts inside a scaled
      // one inherit the new size already.
      const mine = new WeakMap();
      const scaleTexts = () => {
        if (!document.body) return;
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const el = node.parentElement;
          if (!el || !node.data.trim() || mine.has(el)) continue;
          let inside = false;
          for (let a = el.parentElement; a; a = a.parentElement) if (mine.has(a)) { inside = true; break; }
          if (inside) continue;
          const style = getComputedStyle(el);
          const size = parseFloat(style.fontSize);
          const line = parseFloat(style.lineHeight);
          el.style.setProperty('font-size', size * SCALE + 'px', 'important');
          if (Number.isFinite(line)) el.style.setProperty('line-height', line * SCALE + 'px', 'important');
          mine.set(el, true);
        }
      };
      setInterval(scaleTexts, 50);
    })();`,
  });
}

export type TextProblem = { kind: 'cut' | 'overlap'; text: string; other?: string };

/**
 * Every visible text the page draws that is cut off (by its own box or a clipping ancestor) or
 * that overlaps another text. Texts hidden from view (screens left behind, the closed drawer)
 * count for nothing.
 */
export async function textProblems(page: Page): Promise<TextProblem[]> {
  return page.evaluate<TextProblem[]>(`(() => {
    const problems = [];
    const texts = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const seen = new Set();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      if (!el || seen.has(el) || !node.data.trim()) continue;
      if (el.closest('[aria-hidden="true"]') || el.closest('input, textarea, select, option, script, style')) continue;
      seen.add(el);
      const range = document.createRange();
      range.selectNodeContents(el);
      const box = range.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      // Icon glyphs are pictures, not text.
      if (/icons|material|feather|fontawesome|ionicons|antdesign/i.test(style.fontFamily)) continue;
      let shown = true;
      let clipped = false;
      // Inside a scrolling box, a text at its edge is scrolled content, not cut text: the boxes
      // around the scroller clip the scroller, and only boxes inside it can cut the text.
      let scrolled = false;
      for (let a = el; a && a !== document.body; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) === 0) { shown = false; break; }
        if (a === el) continue;
        if (s.overflowX !== 'visible' || s.overflowY !== 'visible') {
          const r = a.getBoundingClientRect();
          const scrolls = (s.overflowY === 'auto' || s.overflowY === 'scroll' || s.overflowX === 'auto' || s.overflowX === 'scroll');
          if (scrolls) scrolled = true;
          else if (!scrolled && (box.left < r.left - 1 || box.right > r.right + 1 || box.top < r.top - 1 || box.bottom > r.bottom + 1)) clipped = true;
        }
      }
      if (!shown) continue;
      // Outside the viewport there is nothing to judge yet.
      if (box.bottom < 0 || box.top > innerHeight || box.right < 0 || box.left > innerWidth) continue;
      const text = el.textContent.trim().slice(0, 60);
      const ownCut = (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) &&
        (style.overflow !== 'visible' || style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none');
      if (clipped || ownCut) problems.push({ kind: 'cut', text });
      texts.push({ el, box, text });
    }
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        const a = texts[i], b = texts[j];
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const w = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const h = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (w > 2 && h > 2) problems.push({ kind: 'overlap', text: a.text, other: b.text });
      }
    }
    return problems;
  })()`);
}
