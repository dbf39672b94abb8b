// The accessibility check of the browser tests: axe-core's WCAG 2.1 A and AA rules on what the
// page shows now (a screen, an open dialog, an open overlay). A serious or critical finding
// fails the test, with each rule, its help text and the elements it found.
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

const require = createRequire(import.meta.url);
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const FAILING_IMPACTS = new Set(['serious', 'critical']);

export interface AxeFinding {
  id: string;
  impact: string | null;
  help: string;
  targets: string[];
}

/** Runs the rules on the page (or a part of it) and returns the serious and critical findings. */
export async function accessibilityFindings(page: Page, include?: string): Promise<AxeFinding[]> {
  // Evaluated through the browser's debugging protocol, so the page's own script policy
  // does not stand in the way of the checker.
  const loaded = await page.evaluate(() => typeof (window as unknown as { axe?: unknown }).axe === 'object');
  if (!loaded) await page.evaluate(AXE_SOURCE);
  const findings = await page.evaluate(
    async ({ tags, include: part }) => {
      const axe = (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<{ violations: Array<{ id: string; impact: string | null; help: string; nodes: Array<{ target: unknown[] }> }> }> } }).axe;
      const result = await axe.run(part ? { include: [part] } : document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] });
      return result.violations.map((violation) => ({
        id: violation.id,
        impact: violation.impact,
        help: violation.help,
        targets: violation.nodes.map((node) => node.target.map(String).join(' ')),
      }));
    },
    { tags: TAGS, include },
  );
  return findings.filter((finding) => FAILING_IMPACTS.has(finding.impact ?? ''));
}

/** Fails with a readable list when what is shown has a serious or critical finding. */
export async function expectAccessible(page: Page, what: string, include?: string): Promise<void> {
  const findings = await accessibilityFindings(page, include);
  if (!findings.length) return;
  const lines = findings.map((finding) => `- ${finding.id} (${finding.impact}): ${finding.help}\n    ${finding.targets.slice(0, 5).join('\n    ')}`);
  throw new Error(`Accessibility check of ${what}: ${findings.length} serious or critical finding(s)\n${lines.join('\n')}`);
}
