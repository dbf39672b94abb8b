// Opening the shift details screen inside the whole app (router, store, dialog layer) against
// a scripted server, and reading and tapping what it draws.
import { vi } from 'vitest';
import { QdUtils } from '../../../src/core/qd-utils';
import type { SessionUser } from '../../../src/core/signed-in-user';
import type { ModalEntry } from '../../../src/core/store/root-state';
import { mountApp, type MountedApp } from '../helpers/mount-app';
import { settle } from '../harness/settle';

/**
 * Users to hand to openScreen. The two organization users differ both in role and in
 * OrganizationCategory.
 */
export const CAREGIVER: SessionUser = { UserID: 31, Role: 'Caregiver', RoleCategory: 'Caregiver', CaregiverID: 5 };
export const FACILITY_ADMIN: SessionUser = {
  UserID: 2,
  Role: 'OrganizationAdmin',
  RoleCategory: 'Organization',
  OrganizationID: 7,
  OrganizationCategory: 'Facility',
};
export const AGENCY_EMPLOYEE: SessionUser = {
  UserID: 3,
  Role: 'OrganizationEmployee',
  RoleCategory: 'Organization',
  OrganizationID: 8,
  OrganizationCategory: 'Agency',
};

export async function openScreen(path: string, user: SessionUser): Promise<MountedApp> {
  window.apiRoot = 'https://api.test';
  window.environmentName = 'dev';
  // QdUtils keeps its request count outside the mounted app, so a count or spinner left by an
  // earlier test would carry over unless reset before mounting.
  QdUtils.Requests = 0;
  QdUtils.hideSpinner();
  const mounted = await mountApp({ user, path });
  await settle();
  return mounted;
}

/**
 * Returns the store's own list, not a copy; topModal takes its last entry as the dialog on top.
 */
export function opened(mounted: MountedApp): ModalEntry[] {
  return mounted.store.state.ModalModule.ModalsOpened;
}

export function topModal(mounted: MountedApp): ModalEntry {
  const entry = opened(mounted).at(-1);
  if (!entry) throw new Error('no dialog is open');
  return entry;
}

/**
 * An entry can be in the store before its element is in the page. The error thrown then is what
 * drawn relies on to try again.
 */
export function modalElement(entry: ModalEntry): HTMLElement {
  const element = document.getElementById(entry.modalID);
  if (!element) throw new Error(`dialog ${entry.modalID} is not drawn`);
  return element;
}

/**
 * Matches the whole trimmed text or the aria-label, so icon-only buttons are found too. The first
 * match in document order wins, and a missing button throws, naming the label.
 */
function buttonIn(root: ParentNode, label: string): HTMLButtonElement {
  const found = [...root.querySelectorAll('button')].find(
    (candidate) => candidate.textContent?.trim() === label || candidate.getAttribute('aria-label') === label,
  );
  if (!found) throw new Error(`no "${label}" button`);
  return found as HTMLButtonElement;
}

/** The dialog's element once drawn (dialogs load with their first opening). */
export async function drawn(entry: ModalEntry): Promise<HTMLElement> {
  // Tries every 10 ms for up to 5 seconds; after that the error from modalElement fails the test.
  return vi.waitFor(() => modalElement(entry), { timeout: 5000, interval: 10 });
}

/** Waits until the router has reached the path (screens load with their first visit). */
export async function reached(mounted: MountedApp, path: string): Promise<void> {
  await vi.waitFor(
    () => {
      // Throwing means "not yet" to waitFor, and the message shows where the router stood if time
      // runs out. The path is compared without its query.
      if (mounted.router.currentRoute.value.path !== path) throw new Error(`at ${mounted.router.currentRoute.value.path}`);
    },
    { timeout: 5000, interval: 10 },
  );
}

/** Taps a button of a dialog ("Yes", "Close", the close icon "Close" of the header is `closeIcon`). */
export async function tapInModal(entry: ModalEntry, label: string): Promise<void> {
  const element = await drawn(entry);
  // Looks in the footer first, so that "Close" does not hit the header's icon of the same label. A
  // dialog without a footer is searched whole.
  const footer = element.querySelector('.p-dialog-footer') ?? element;
  buttonIn(footer, label).click();
  await settle();
}

export async function tapCloseIcon(entry: ModalEntry): Promise<void> {
  const icon = (await drawn(entry)).querySelector('.p-dialog-close-button') as HTMLButtonElement | null;
  if (!icon) throw new Error('the dialog has no close icon');
  icon.click();
  await settle();
}

export function actionLabels(): string[] {
  // Uses || and not ?? before the aria-label, because an icon-only button has empty text, not
  // null.
  return [...document.querySelectorAll('.shift-action-bar button')].map(
    (button) => button.textContent?.trim() || button.getAttribute('aria-label') || '',
  );
}

export async function tapAction(label: string): Promise<void> {
  // Falls back to the whole document when the action bar is not drawn, so a button of that label
  // elsewhere would then be tapped.
  buttonIn(document.querySelector('.shift-action-bar') ?? document, label).click();
  await settle();
}

/** Opens the overflow menu (unless open) and lists its entries. */
export async function menuEntries(): Promise<string[]> {
  // The button is tapped only when no menu is in the page, so repeated calls are fine. The menu is
  // looked up in the document, not inside the bar.
  if (!document.querySelector('[role="menu"]')) {
    buttonIn(document.querySelector('.shift-action-bar') ?? document, 'More actions').click();
    await settle();
  }
  return [...document.querySelectorAll('[role="menu"] [role="menuitem"]')].map((item) => item.textContent?.trim() ?? '');
}

export async function tapMenuEntry(label: string): Promise<void> {
  const entries = await menuEntries();
  // The index holds for the query below because menuEntries reads the same selector in the same
  // order. The click goes to the content element inside the entry, not to the entry itself.
  const index = entries.indexOf(label);
  if (index < 0) throw new Error(`no menu entry "${label}" in ${entries.join(', ')}`);
  const item = document.querySelectorAll('[role="menu"] [role="menuitem"]')[index];
  (item.querySelector('.p-menu-item-content') as HTMLElement).click();
  await settle();
}

export async function tapClock(label: 'Clock In' | 'Clock Out'): Promise<void> {
  buttonIn(document.querySelector('.shift-clock-actions') ?? document, label).click();
  await settle();
}

/** Label to lines of the description list. */
export function descriptionList(): Record<string, string[]> {
  // Keyed by the trimmed label: a second row with the same label replaces the first, and a row
  // without a dt is stored under the empty string.
  const rows: Record<string, string[]> = {};
  for (const row of document.querySelectorAll('.shift-description-row')) {
    const label = row.querySelector('dt')?.textContent?.trim() ?? '';
    rows[label] = [...row.querySelectorAll('.shift-description-line')].map((line) => line.textContent?.trim() ?? '');
  }
  return rows;
}

export type PositionAnswer = { latitude: number; longitude: number } | 'refused';

/** The phone's position service, answering every lookup the same way. */
export function stubPosition(answer: PositionAnswer): { lookups: number } {
  // The caller gets this same object back, so lookups keeps rising as the app asks for positions.
  const counter = { lookups: 0 };
  const geolocation = {
    getCurrentPosition(success: PositionCallback, failure: PositionErrorCallback) {
      counter.lookups += 1;
      if (answer === 'refused') {
        // Code 1 equals PERMISSION_DENIED in the same object. Both callbacks run before
        // getCurrentPosition returns, whereas a browser calls them later.
        failure({ code: 1, message: 'denied', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as GeolocationPositionError);
      } else {
        success({ coords: { latitude: answer.latitude, longitude: answer.longitude } } as GeolocationPosition);
      }
    },
  };
  // configurable lets a later call define the property again with another answer; the stub stays
  // on navigator until then.
  Object.defineProperty(window.navigator, 'geolocation', { value: geolocation, configurable: true });
  return counter;
}
