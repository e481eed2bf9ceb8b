// The browser's splash screen is the static #splash of index.html, shown before any script runs.
const FADE_MS = 400;

/** Fades the page's splash out and removes it; a splash that is already gone is not an error. */
export async function hideSplashScreen(): Promise<void> {
  const splash = typeof document === 'undefined' ? null : document.getElementById('splash');
  if (!splash) return;
  splash.style.transition = `opacity ${FADE_MS}ms`;
  splash.style.opacity = '0';
  splash.style.pointerEvents = 'none';
  await new Promise((resolve) => setTimeout(resolve, FADE_MS));
  splash.remove();
}
