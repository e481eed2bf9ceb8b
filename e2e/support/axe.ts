import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

// The WCAG 2.1 A and AA rules.
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const BLOCKING = new Set(['serious', 'critical']);

let axeSource: string | undefined;

type Finding = {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; html: string; failureSummary?: string }[];
};

/**
 * Runs axe-core in the page and fails with every serious or critical WCAG 2.1 A/AA finding.
 * axe goes in through page.evaluate, which the DevTools protocol runs outside the page's
 * Content-Security-Policy; a script tag would be an inline script the policy blocks.
 */
export async function expectNoSeriousAxeFindings(page: Page, screenName: string): Promise<void> {
  // Fades and slides (400 ms at most) would be judged half-drawn, as faint text.
  await page.waitForTimeout(500);
  axeSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  const loaded = await page.evaluate('typeof window.axe === "object"');
  if (!loaded) await page.evaluate(axeSource);
  // Plain source text: the test transform would rewrite a function into helpers the page lacks.
  const violations = await page.evaluate<Finding[]>(`(async () => {
    const result = await window.axe.run(document, {
      runOnly: { type: 'tag', values: ${JSON.stringify(WCAG_TAGS)} },
      resultTypes: ['violations'],
    });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => ({ target: n.target, html: n.html, failureSummary: n.failureSummary })),
    }));
  })()`);
  const blocking = violations.filter((v) => BLOCKING.has(v.impact ?? ''));
  if (blocking.length === 0) return;
  const lines = blocking.flatMap((v) => [
    `${v.id} (${v.impact}): ${v.help}`,
    ...v.nodes.map(
      (n) =>
        `    at ${n.target.join(' ')}\n      ${n.html.slice(0, 300)}\n      ${(n.failureSummary ?? '').replace(/\n/g, ' ')}`,
    ),
  ]);
  throw new Error(`axe found on ${screenName}:\n${lines.join('\n')}`);
}
