/** Runs axe-core in the page and lists the serious and critical violations. */
import { createRequire } from 'node:module';

import type { Page } from 'playwright-core';

/**
 * Finds the script the way Node would resolve a require from this file, wherever the package is
 * installed.
 */
const axePath = createRequire(__filename).resolve('axe-core/axe.min.js');

type AxeResult = {
  violations: { id: string; impact: string | null; help: string; nodes: { target: string[] }[] }[];
};

export async function seriousViolations(page: Page): Promise<string[]> {
  // A reload or a new document clears window, so axe is added again only when it is missing.
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ path: axePath });
  const result = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (context: Document) => Promise<unknown> } })
      .axe;
    return (await axe.run(document)) as unknown;
  });
  // Lesser impacts and null are dropped. At most three elements are named per violation, so five
  // offenders yield three selectors.
  return (result as AxeResult).violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.impact} ${violation.id}: ${violation.help} — ${violation.nodes
          .slice(0, 3)
          .map((node) => node.target.join(' '))
          .join(', ')}`,
    );
}
