/*
 * Checks how ids inside route paths are judged, first when a link is turned into a path and then
 * when the router navigates. The link table runs deepLinkPath against a caregiver's router and
 * expects a path or null. The later tests push paths and read currentRoute, which tells a refused
 * navigation from an accepted one. Each case builds its own router, so no position carries over
 * from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryHistory, type Router } from 'vue-router';
import { createAppRouter } from '../../../../src/core/router';
import type { SessionUser } from '../../../../src/core/signed-in-user';
import { deepLinkPath } from '../../../../src/screens/entry/deep-link-path';

const caregiver: SessionUser = { UserID: 11, Role: 'Caregiver', RoleCategory: 'Caregiver', CaregiverID: 5 };
const organization: SessionUser = { UserID: 21, Role: 'OrganizationAdmin', RoleCategory: 'Organization' };
const visitor: SessionUser = {};

/**
 * Letters, not digits, so this row fails on content as well as length; the sixteen-digit row is
 * the one that shows a limit on length.
 */
const LONG = 'a'.repeat(100_000);

/**
 * Memory history keeps the tests off the browser's address, and getUser hands the router the same
 * user at each call.
 */
function routerFor(user: SessionUser): Router {
  return createAppRouter({ history: createMemoryHistory(), getUser: () => user });
}

describe('ids in route paths from outside: (link) -> the path it opens, or nothing', () => {
  // The ids ０ and ８ here are full-width characters, not ASCII digits, so they give null. Number()
  // would read 1e3 as 1000 and 0x10 as 16, yet both are refused: the text itself must be digits.
  // %38 decodes to 8 and passes, while %2F.. decodes to a slash and two dots. The word null is
  // accepted for shiftCreatePage and for message, in lower case only, but not for thread.
  it.each([
    ['tendora://caregiverHome/findShifts/shiftsDetail/12', '/caregiverHome/findShifts/shiftsDetail/12'],
    ['tendora://caregiverHome/findShifts/shiftsDetail/０', null],
    ['tendora://caregiverHome/findShifts/shiftsDetail/８', null],
    ['tendora://caregiverHome/findShifts/shiftsDetail/%2F..', null],
    // An escaped digit is that digit.
    ['tendora://caregiverHome/findShifts/shiftsDetail/%38', '/caregiverHome/findShifts/shiftsDetail/%38'],
    [`tendora://caregiverHome/findShifts/shiftsDetail/${LONG}`, null],
    ['tendora://caregiverHome/findShifts/shiftsDetail/1234567890123456', null],
    ['tendora://caregiverHome/findShifts/shiftsDetail/-1', null],
    ['tendora://caregiverHome/findShifts/shiftsDetail/1.5', null],
    ['tendora://caregiverHome/findShifts/shiftsDetail/1e3', null],
    ['tendora://caregiverHome/findShifts/shiftsDetail/0x10', null],
    ['tendora://caregiverHome/findShifts/shiftsDetail/NaN', null],
    ['tendora://caregiverHome/myShifts/confirmed/shiftsDetail/7', '/caregiverHome/myShifts/confirmed/shiftsDetail/7'],
    ['tendora://caregiverHome/myShifts/confirmed/shiftsDetail/null', null],
    ['tendora://facilityHome/shiftRequests/history/shiftsDetail/undefined', null],
    ['tendora://shiftHistory/x', null],
    ['tendora://shiftCreatePage/null', '/shiftCreatePage/null'],
    ['tendora://shiftCreatePage/33', '/shiftCreatePage/33'],
    ['tendora://shiftCreatePage/NULL', null],
    ['tendora://activeChat/thread/4/message/null', '/activeChat/thread/4/message/null'],
    ['tendora://activeChat/thread/null/message/null', null],
    ['tendora://activeChat/thread/4/caregiver/%E2%80%AE9/message/null', null],
    ['tendora://document/6', '/document/6'],
    // Ids that are texts by nature stay texts.
    ['tendora://payments/po_1Nx', '/payments/po_1Nx'],
    ['tendora://usersEmailVerificationCode/abc123', '/usersEmailVerificationCode/abc123'],
  ])('%s opens %s', (url, expected) => {
    expect(deepLinkPath(url, routerFor(caregiver))).toBe(expected);
  });
});

describe('a navigation to a route whose id is not a whole number', () => {
  it.each([
    [caregiver, '/caregiverHome/findShifts/shiftsDetail/abc'],
    [caregiver, '/caregiverHome/myShifts/applied/shiftsDetail/%2F..'],
    [organization, '/facilityHome/shiftRequests/pending/shiftsDetail/８'],
    [organization, '/facilityHome/shiftRequests/shiftApplicantsPage/NaN'],
    [organization, '/shiftRequestsMultipleDaysPage/null'],
  ])('stays where it was (%j, %s)', async (user, path) => {
    const router = routerFor(user);
    // Gives the router a current route first; without it the refused push would be a first
    // navigation, which ends at the user's home instead.
    await router.push('/faqs');
    await router.push(path);
    expect(router.currentRoute.value.fullPath).toBe('/faqs');
  });

  it.each([
    [caregiver, '/caregiverHome/findShifts/shiftsDetail/abc', '/caregiverHome/findShifts'],
    [organization, '/facilityHome/shiftRequests/pending/shiftsDetail/x', '/facilityHome/shiftRequests'],
    [visitor, '/shiftHistory/x', '/landing'],
  ])('as the first screen starts at home instead (%j, %s)', async (user, path, home) => {
    const router = routerFor(user);
    // No earlier push here, so there is no screen to stay on, and the home depends on the user: a
    // visitor without a role lands on /landing.
    await router.push(path);
    expect(router.currentRoute.value.fullPath).toBe(home);
  });

  it('opens the same route with a whole-number id', async () => {
    const router = routerFor(caregiver);
    await router.push('/faqs');
    await router.push('/caregiverHome/findShifts/shiftsDetail/8');
    expect(router.currentRoute.value.fullPath).toBe('/caregiverHome/findShifts/shiftsDetail/8');
  });
});
