// The accessibility check of the browser tests: axe-core's WCAG 2.1 A and AA rules on what the
// page shows now (a screen, an open dialog, an open overlay), text contrast included, and the
// app's own rule that every control a finger can tap now offers a target of at least 44 by 44
// CSS pixels. A serious or critical finding fails the test, with each rule, its help text and
// the elements it found.
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { saveScreenshot } from './screenshots.js';

const require = createRequire(import.meta.url);
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const FAILING_IMPACTS = new Set(['serious', 'critical']);

/** The smallest tap target, in CSS pixels, each way. */
export const MIN_TARGET_PX = 44;

/** Drawings of the map provider (Google's, and the stand-in's imitation): their markers are the provider's. */
const THIRD_PARTY_SURFACES = ['.gm-style', '.fake-google-map'];

export interface AxeFinding {
  id: string;
  impact: string | null;
  help: string;
  targets: string[];
}

/** Controls that take a tap now whose target is smaller than the minimum each way. */
export function smallTargets(page: Page, include?: string): Promise<AxeFinding[]> {
  return page.evaluate(
    ({ include: part, min, exempt }) => {
      const TAPPABLE = [
        'a[href]',
        'button',
        'input:not([type="hidden"])',
        'select',
        'textarea',
        '[role="button"]',
        '[role="link"]',
        '[role="tab"]',
        '[role="checkbox"]',
        '[role="radio"]',
        '[role="switch"]',
        '[role="option"]',
        '[role="menuitem"]',
        '[role="combobox"]',
        '[role="slider"]',
        'table[role="grid"] td > [tabindex]',
      ].join(',');
      const scope = part ? [...document.querySelectorAll(part)] : [document.body];
      const width = window.innerWidth;
      const height = window.innerHeight;
      const inside = (x: number, y: number) => x >= 0 && y >= 0 && x < width && y < height;
      const describe = (element: Element) => {
        const name = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 30) ?? '';
        const classes = [...element.classList].slice(0, 3).map((name) => `.${name}`).join('');
        return `${element.tagName.toLowerCase()}${classes} "${name}"`;
      };
      const found: string[] = [];
      for (const control of new Set(scope.flatMap((root) => [...root.querySelectorAll<HTMLElement>(TAPPABLE)]))) {
        if (control.closest(exempt.join(',')) || control.closest('[aria-hidden="true"], [inert]')) continue;
        if ((control as HTMLButtonElement).disabled || control.getAttribute('aria-disabled') === 'true') continue;
        // A drop-down or picker field takes the tap anywhere on the kit's field, not only on its text.
        const element =
          control.getAttribute('role') === 'combobox' ? (control.closest<HTMLElement>('[data-pc-section="root"]') ?? control) : control;
        const style = getComputedStyle(element);
        if (style.visibility !== 'visible' || style.pointerEvents === 'none') continue;
        const box = element.getBoundingClientRect();
        // Focus guards and other visually hidden helpers are not targets.
        if (box.width <= 1 || box.height <= 1) continue;
        if (box.width >= min && box.height >= min) continue;
        // A link inside a sentence is sized by the text around it: the rule leaves it out.
        const block = element.parentElement?.closest<HTMLElement>('p, li, td, dd, blockquote, div');
        const inSentence =
          style.display === 'inline' && !!block && (block.textContent ?? '').trim().length > (element.textContent ?? '').trim().length;
        if (inSentence) continue;
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        if (!inside(x, y)) continue;
        const labels = [...((control as HTMLInputElement).labels ?? [])];
        const owns = (hit: Element | null) => !!hit && (element === hit || element.contains(hit) || labels.some((label) => label.contains(hit)));
        // Covered (by a dialog's shade, the busy overlay...): not tappable now.
        if (!owns(document.elementFromPoint(x, y))) continue;
        // The target is what a tap reaches: the box itself, its padding and any larger hit area.
        const reach = min / 2 - 0.5;
        // A point where the page draws nothing (past its edge) says nothing either way.
        const misses = (px: number, py: number) => {
          if (!inside(px, py)) return false;
          const hit = document.elementFromPoint(px, py);
          return hit !== null && !owns(hit);
        };
        const missed = [-reach, 0, reach].some((dx) => [-reach, 0, reach].some((dy) => misses(x + dx, y + dy)));
        if (missed) found.push(`${describe(element)} ${Math.round(box.width)}x${Math.round(box.height)}`);
      }
      return found.length
        ? [{ id: 'target-size-44', impact: 'serious', help: `Tap targets must be at least ${min} by ${min} CSS pixels`, targets: found }]
        : [];
    },
    { include, min: MIN_TARGET_PX, exempt: THIRD_PARTY_SURFACES },
  );
}

/** Lets opening and closing transitions end (a dialog fading in reads as faint text); one that
 * still runs after 3 s is checked as it stands. */
async function transitionsEnded(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () => document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
      undefined,
      { timeout: 3000 },
    )
    .catch(() => undefined);
}

/** Runs the rules on the page (or a part of it) and returns the serious and critical findings. */
export async function accessibilityFindings(page: Page, include?: string): Promise<AxeFinding[]> {
  // Evaluated through the browser's debugging protocol, so the page's own script policy
  // does not stand in the way of the checker.
  const loaded = await page.evaluate(() => typeof (window as unknown as { axe?: unknown }).axe === 'object');
  if (!loaded) await page.evaluate(AXE_SOURCE);
  // An element that arrives while the rules run (an alert opening on its timer) is judged half
  // drawn: the page is checked again once it has kept still through a whole run.
  for (let run = 1; ; run += 1) {
    await transitionsEnded(page);
    await page.evaluate(() => {
      const flags = window as unknown as { axeSawChange?: boolean; axeWatcher?: MutationObserver };
      flags.axeSawChange = false;
      flags.axeWatcher?.disconnect();
      flags.axeWatcher = new MutationObserver(() => {
        flags.axeSawChange = true;
      });
      flags.axeWatcher.observe(document.body, { childList: true, subtree: true });
    });
    const findings = await runRules(page, include);
    const changed = await page.evaluate(() => {
      const flags = window as unknown as { axeSawChange?: boolean; axeWatcher?: MutationObserver };
      flags.axeWatcher?.disconnect();
      return flags.axeSawChange === true;
    });
    if (!changed || run === 3) return findings;
  }
}

async function runRules(page: Page, include?: string): Promise<AxeFinding[]> {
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
  return [...findings.filter((finding) => FAILING_IMPACTS.has(finding.impact ?? '')), ...(await smallTargets(page, include))];
}

/** Fails with a readable list when what is shown has a serious or critical finding. */
export async function expectAccessible(page: Page, what: string, include?: string): Promise<void> {
  const findings = await accessibilityFindings(page, include);
  await saveScreenshot(page, what);
  if (!findings.length) return;
  const lines = findings.map((finding) => `- ${finding.id} (${finding.impact}): ${finding.help}\n    ${finding.targets.slice(0, 8).join('\n    ')}`);
  throw new Error(`Accessibility check of ${what}: ${findings.length} serious or critical finding(s)\n${lines.join('\n')}`);
}

const checked = new WeakMap<Page, Set<string>>();

/**
 * The check the shared steps run on what they reach (a screen by its title, an alert by its
 * title): once per page and name, and only while no request is under way, so that a step
 * never waits longer than it did and a test of a slow request keeps its timing.
 */
export async function checkOnce(page: Page, what: string, include?: string): Promise<void> {
  const seen = checked.get(page) ?? new Set<string>();
  checked.set(page, seen);
  if (seen.has(what)) return;
  if (await page.locator('#qd-spinner-active').count()) return;
  seen.add(what);
  await expectAccessible(page, what, include);
}
