// axe-core in the page under test: the rule violations of what it shows.
import { readFileSync } from 'node:fs';

import type { AxeResults } from 'axe-core';
import type { Page } from 'playwright-core';

const SKRIP_AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export interface Pelanggaran {
  aturan: string;
  dampak: string;
  bantuan: string;
  /** CSS selectors of the first offending elements, with their markup and axe's finding, for the failure message */
  simpul: string[];
}

/** Runs axe-core on the whole document; returns every violation, of any impact. */
export async function pelanggaranAxe(page: Page): Promise<Pelanggaran[]> {
  const ada = await page.evaluate(() => 'axe' in globalThis);
  // evaluated through the DevTools protocol: a <script> tag would be blocked by the page's CSP
  if (!ada) await page.evaluate(SKRIP_AXE);
  return page.evaluate(async () => {
    const axe = (globalThis as unknown as { axe: { run(c: unknown, o: unknown): Promise<AxeResults> } }).axe;
    const r = await axe.run(document, { resultTypes: ['violations'] });
    return r.violations.map((v) => ({
      aturan: v.id,
      dampak: v.impact ?? '',
      bantuan: v.help,
      simpul: v.nodes
        .slice(0, 5)
        .map((n) =>
          `${n.target.join(' ')}: ${n.html.slice(0, 160)} — ${n.failureSummary ?? ''}`.slice(0, 600),
        ),
    }));
  });
}

/** The violations of impact serious or critical. */
export async function pelanggaranBerat(page: Page): Promise<Pelanggaran[]> {
  return (await pelanggaranAxe(page)).filter((v) => v.dampak === 'serious' || v.dampak === 'critical');
}
