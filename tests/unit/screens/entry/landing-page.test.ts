/*
 * Mounts the app at /landing without a user and checks what the landing screen shows and where its
 * buttons lead. Clicks go through buttonWithText, and the outcome is read from the router's
 * current route or from the store's list of open modals. The health care worker tile does not
 * navigate directly: it opens a checklist modal, and the sign-up route follows from that modal's
 * confirming button. The tests share one mounted variable, which the hook after each test
 * unmounts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountAt, settle, type MountedApp } from '../../harness';

let mounted: MountedApp;
afterEach(() => mounted.unmount());

/**
 * Searches the whole document, not just the mounted wrapper, so it reaches the tiles and the
 * dialog's buttons alike. The trimmed text must match exactly, and a miss throws here instead of
 * surfacing later as a failed navigation.
 */
function buttonWithText(text: string): HTMLElement {
  const found = [...document.body.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text);
  if (!found) throw new Error(`no button "${text}"`);
  return found;
}

describe('landing screen', () => {
  it('shows the logo, the three tiles, "Sign In" and the version, in that order', async () => {
    mounted = await mountAt('/landing', { user: null, root: true });
    const page = mounted.wrapper.find('.landing-page');
    expect(page.find('img.entry-logo').attributes('alt')).toBe('Tendora');
    expect(page.findAll('.landing-tile').map((tile) => tile.text())).toEqual([
      'I am a Health Care Worker',
      'I am an Agency',
      'I am a Facility',
    ]);
    // Text left and picture right, then the other way round, then text left again.
    expect(page.findAll('.landing-tile').map((tile) => tile.element.firstElementChild?.tagName)).toEqual(['SPAN', 'IMG', 'SPAN']);
    expect(page.find('.landing-sign-in').text()).toBe('Sign In');
    expect(page.find('.app-version').text()).toBe('v8.1.15');
  });

  it.each([
    ['I am an Agency', '/signUpFacilityBasicInfoPage/Agency'],
    ['I am a Facility', '/signUpFacilityBasicInfoPage/Facility'],
    ['Sign In', '/signin'],
  ])('"%s" goes to %s', async (text, path) => {
    mounted = await mountAt('/landing', { user: null, root: true });
    buttonWithText(text).click();
    await vi.waitFor(() => expect(mounted.router.currentRoute.value.fullPath).toBe(path));
  });

  it('opens the checklist for a health care worker, whose confirming button starts the sign-up', async () => {
    mounted = await mountAt('/landing', { user: null, root: true });
    buttonWithText('I am a Health Care Worker').click();
    await settle();
    // The modal's entry is read from the store first because its modalID, the modal name plus 36
    // characters, is also the id of the dialog element looked up below.
    const [entry] = mounted.store.state.ModalModule.ModalsOpened;
    expect(entry.modalName).toBe('healthCareWorkerPopUp');
    expect(entry.modalID).toMatch(/^healthCareWorkerPopUp[0-9a-f-]{36}$/);
    expect(Object.keys(entry.modalData)).toEqual(['callback']);
    await vi.waitFor(() => expect(document.getElementById(entry.modalID)).not.toBeNull());
    const dialog = document.getElementById(entry.modalID);
    expect(dialog?.textContent).toContain('Hold on! Be sure you have all the right documents');
    expect(dialog?.querySelectorAll('li')).toHaveLength(7);

    buttonWithText("OK, I'm Ready!").click();
    await settle();
    expect(mounted.store.state.ModalModule.ModalsOpened).toEqual([]);
    await vi.waitFor(() => expect(mounted.router.currentRoute.value.fullPath).toBe('/signUpCaregiverBasicInfoPage'));
  });

  it('leaves the checklist by its close icon without starting the sign-up', async () => {
    mounted = await mountAt('/landing', { user: null, root: true });
    buttonWithText('I am a Health Care Worker').click();
    const [entry] = mounted.store.state.ModalModule.ModalsOpened;
    await vi.waitFor(() => expect(document.getElementById(entry.modalID)).not.toBeNull());
    document.getElementById(entry.modalID)?.querySelector<HTMLElement>('button[aria-label="Close"]')?.click();
    await settle();
    expect(mounted.store.state.ModalModule.ModalsOpened).toEqual([]);
    // Closing empties the modal list just as confirming does; the unchanged route is what tells
    // the two apart.
    expect(mounted.router.currentRoute.value.fullPath).toBe('/landing');
  });
});
