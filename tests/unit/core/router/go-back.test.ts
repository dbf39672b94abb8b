/*
 * Checks what going back does when the app was opened straight on an inner screen and when an
 * earlier screen exists. openedDirectly puts a path into the address and builds a router on the
 * web view's hash history, and arrival runs a step and waits until the navigation it starts has
 * ended. The window's history is shared by these tests, so the routers are collected in a list and
 * stopped after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createWebHashHistory, type Router } from 'vue-router';
import AppHeader from '../../../../src/controls/app-header.vue';
import { provideAppContext } from '../../../../src/core/app-context';
import { canGoBack, createAppRouter, goBackOrHome } from '../../../../src/core/router';
import type { SessionUser } from '../../../../src/core/signed-in-user';
import { createAppStore } from '../../../../src/core/store';
import { mount } from '@vue/test-utils';

const caregiver: SessionUser = { UserID: 11, Role: 'Caregiver', RoleCategory: 'Caregiver', CaregiverID: 5 };
const organization: SessionUser = { UserID: 21, Role: 'OrganizationEmployee', RoleCategory: 'Organization' };
const visitor: SessionUser = {};

const routers: Router[] = [];

/** The web view opened straight on `path`: a fresh start, a notice or a link. */
async function openedDirectly(path: string, user: SessionUser): Promise<Router> {
  // Set before the router is made, because hash history reads its starting place from the address.
  // The null state also drops any record of an earlier screen.
  window.history.replaceState(null, '', `#${path}`);
  const router = createAppRouter({ history: createWebHashHistory(), getUser: () => user });
  routers.push(router);
  await router.push(path);
  return router;
}

/**
 * The listener is added before the step runs, as a step through the history ends later, by an
 * event. It removes itself so that later navigations do not call it.
 */
async function arrival(router: Router, act: () => void): Promise<void> {
  const arrived = new Promise<void>((resolve) => {
    const stop = router.afterEach(() => {
      stop();
      resolve();
    });
  });
  act();
  await arrived;
}

afterEach(() => {
  // A router left listening would act on the next test's steps too.
  for (const router of routers.splice(0)) router.options.history.destroy();
  window.history.replaceState(null, '', '#/');
});

describe('back with nothing to go back to', () => {
  it.each([
    [caregiver, '/caregiverHome/findShifts/shiftsDetail/8', '/caregiverHome/findShifts'],
    [caregiver, '/caregiverHome/myShifts/notification/shiftsDetail/3', '/caregiverHome/findShifts'],
    [organization, '/facilityHome/shiftRequests/history/shiftsDetail/4', '/facilityHome/shiftRequests'],
    [visitor, '/shiftHistory/4', '/landing'],
  ])('%j on %s opens %s in its place', async (user, path, home) => {
    const router = await openedDirectly(path, user);
    // An unchanged length shows that home replaced the inner screen. A push would add an entry,
    // and Back from home would return to the screen just left.
    const entries = window.history.length;
    expect(canGoBack(router)).toBe(false);
    await arrival(router, () => goBackOrHome(router, user));
    expect(router.currentRoute.value.fullPath).toBe(home);
    expect(window.history.length).toBe(entries);
  });

  it('steps back when an earlier screen of the app is there', async () => {
    const router = await openedDirectly('/caregiverHome/findShifts', caregiver);
    await router.push('/caregiverHome/findShifts/shiftsDetail/8');
    expect(canGoBack(router)).toBe(true);
    await arrival(router, () => goBackOrHome(router, caregiver));
    expect(router.currentRoute.value.fullPath).toBe('/caregiverHome/findShifts');
    // A real step back is marked as one, unlike a plain push to the same screen.
    expect(router.currentRoute.value.meta.isBack).toBe(true);
  });

  it("is what the page header's back arrow does", async () => {
    const store = createAppStore();
    store.commit('AuthorizationModule/setUser', organization);
    const router = await openedDirectly('/facilityHome/shiftRequests/shiftApplicantsPage/4', organization);
    provideAppContext({ router, store });
    const wrapper = mount(AppHeader, { props: { config: { title: 'Applicants', showBackButton: true } }, global: { plugins: [store, router] } });
    // The click handler starts the navigation without returning it, so arrival waits for the
    // router instead of the click.
    await arrival(router, () => void wrapper.get('button[aria-label="Back"]').trigger('click'));
    expect(router.currentRoute.value.fullPath).toBe('/facilityHome/shiftRequests');
    wrapper.unmount();
  });
});
