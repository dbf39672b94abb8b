// Pictures of what the browser tests reach, for a person to look at: taken only when
// SCREENSHOTS names a folder.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

function folder(): string | undefined {
  const named = process.env.SCREENSHOTS;
  if (named) mkdirSync(named, { recursive: true });
  return named;
}

function fileName(what: string, width: number): string {
  return `${what.replace(/[^a-z0-9]+/gi, '-').toLowerCase().slice(0, 80)}-${width}.png`;
}

/** What is shown now, at the phone's width (PHONE_WIDTH, 390 px by default). */
export async function saveScreenshot(page: Page, what: string): Promise<void> {
  const into = folder();
  if (!into) return;
  await page.screenshot({ path: join(into, fileName(what, page.viewportSize()?.width ?? 0)) });
}

/** The whole page at 360 and 390 px wide, then back to the phone's own size. */
export async function screenshotWidths(page: Page, what: string): Promise<void> {
  const into = folder();
  if (!into) return;
  const size = page.viewportSize();
  for (const width of [360, 390]) {
    await page.setViewportSize({ width, height: 780 });
    await page.screenshot({ path: join(into, fileName(what, width)), fullPage: true });
  }
  if (size) await page.setViewportSize(size);
}
