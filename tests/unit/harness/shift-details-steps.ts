// Reading and tapping what the shift details screen draws: its action bar, overflow menu,
// clock buttons and description list.
import { buttonIn } from './dialog-steps';
import { settle } from './settle';

/**
 * Text wins, and `||` lets an empty text fall through to the aria-label, so an icon-only button is
 * listed too. A button with neither gives '', which keeps the list in step with the buttons drawn.
 */
export function actionLabels(): string[] {
  return [...document.querySelectorAll('.shift-action-bar button')].map(
    (button) => button.textContent?.trim() || button.getAttribute('aria-label') || '',
  );
}

export async function tapAction(label: string): Promise<void> {
  buttonIn(document.querySelector('.shift-action-bar') ?? document, label).click();
  await settle();
}

/** Opens the overflow menu (unless open) and lists its entries. */
export async function menuEntries(): Promise<string[]> {
  // Taps the button only while no menu is drawn, so calling this twice reads the same open menu.
  if (!document.querySelector('[role="menu"]')) {
    buttonIn(document.querySelector('.shift-action-bar') ?? document, 'More actions').click();
    await settle();
  }
  return [...document.querySelectorAll('[role="menu"] [role="menuitem"]')].map((item) => item.textContent?.trim() ?? '');
}

export async function tapMenuEntry(label: string): Promise<void> {
  const entries = await menuEntries();
  // The labels come from the same selector in document order, so an index found here also picks
  // the element below. Of two equal labels the first is tapped.
  const index = entries.indexOf(label);
  if (index < 0) throw new Error(`no menu entry "${label}" in ${entries.join(', ')}`);
  const item = document.querySelectorAll('[role="menu"] [role="menuitem"]')[index];
  // A click bubbles upwards only, so one sent to the outer entry would miss a handler on this
  // inner element.
  (item.querySelector('.p-menu-item-content') as HTMLElement).click();
  await settle();
}

export async function tapClock(label: 'Clock In' | 'Clock Out'): Promise<void> {
  buttonIn(document.querySelector('.shift-clock-actions') ?? document, label).click();
  await settle();
}

/** Label to lines of the description list. */
export function descriptionList(): Record<string, string[]> {
  const rows: Record<string, string[]> = {};
  for (const row of document.querySelectorAll('.shift-description-row')) {
    const label = row.querySelector('dt')?.textContent?.trim() ?? '';
    // Rows with the same label overwrite each other, so the last one stays.
    rows[label] = [...row.querySelectorAll('.shift-description-line')].map((line) => line.textContent?.trim() ?? '');
  }
  return rows;
}
