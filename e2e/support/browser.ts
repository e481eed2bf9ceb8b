import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');

/** Debian's Chromium unless CHROMIUM_PATH names another; never a downloaded browser. */
export function chromiumPath(): string {
  return process.env.CHROMIUM_PATH || '/usr/bin/chromium';
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
}

const cspViolations: string[] = [];

/** The Content-Security-Policy violations seen since the last call, and forgets them. */
export function takeCspViolations(): string[] {
  return cspViolations.splice(0);
}

export const PHONE = { width: 390, height: 844 };
export const DESKTOP = { width: 1280, height: 800 };

/**
 * A phone-sized page (or, with `desktop`, a desktop window with a mouse) with an empty profile,
 * optionally with values already in localStorage.
 */
export async function openPhone(
  browser: Browser,
  options: {
    storage?: Record<string, string>;
    locale?: string;
    timezoneId?: string;
    desktop?: boolean;
  } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: options.desktop ? DESKTOP : PHONE,
    deviceScaleFactor: options.desktop ? 1 : 2,
    isMobile: !options.desktop,
    hasTouch: !options.desktop,
    locale: options.locale ?? 'en-US',
    timezoneId: options.timezoneId,
  });
  // Chromium reports a blocked load in the console; the page's own event says it in any case.
  await context.addInitScript({
    content: `document.addEventListener('securitypolicyviolation', (e) =>
      console.error('Content Security Policy violation: ' + e.violatedDirective + ' ' + e.blockedURI));`,
  });
  context.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) cspViolations.push(message.text());
  });
  if (options.storage) {
    // Plain source text: a function would be rewritten by the test transform into code that
    // calls helpers the page does not have. Seeds only the first load, so the app's own writes
    // survive reloads.
    const values = JSON.stringify(options.storage);
    await context.addInitScript({
      content: `try {
        if (!sessionStorage.getItem('__seeded')) {
          const values = ${values};
          for (const key of Object.keys(values)) localStorage.setItem(key, values[key]);
          sessionStorage.setItem('__seeded', '1');
        }
      } catch (e) {}`,
    });
  }
  const page = await context.newPage();
  return { context, page };
}

/** Saves what the parent sees, once transitions (drawer, fades, cards: 400 ms at most) settle. */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.waitForTimeout(600);
  await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
}
