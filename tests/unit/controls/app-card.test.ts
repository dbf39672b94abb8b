/*
 * Mounts the card with a record and a signed-in user and checks what it draws and where a tap on
 * it leads. The `card` helper supplies spies for the record's two handlers and passes on the
 * router, so a test can tell a tap that reached the screen from one that opened a profile route.
 * Record and user together decide the outcome, which is why several tests run over tables of both.
 * The mounted card is kept in a shared variable that is unmounted after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import AppCard from '../../../src/controls/app-card.vue';
import type { CardRecord } from '../../../src/controls/card-record';
import { escapeHtml } from '../../../src/core/html/escape-html';
import type { SessionUser } from '../../../src/core/signed-in-user';
import { mountControl } from '../harness';

const caregiver: SessionUser = { UserID: 1, Role: 'Caregiver', RoleCategory: 'Caregiver', CaregiverID: 4 };
const organizationUser: SessionUser = { UserID: 2, Role: 'OrganizationEmployee', RoleCategory: 'Organization' };

let wrapper: VueWrapper | null = null;
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
});

/**
 * The record is spread last, so a test can replace any default. The `cardID` of 7 is the value
 * both handlers are expected to receive.
 */
async function card(record: Partial<CardRecord>, user: SessionUser = caregiver) {
  const onClick = vi.fn();
  const openLocationOnMapApp = vi.fn();
  const mounted = await mountControl(AppCard, { card: { cardID: 7, onClick, openLocationOnMapApp, ...record } }, user);
  wrapper = mounted.wrapper;
  return { ...mounted, onClick, openLocationOnMapApp };
}

describe('card', () => {
  it('shows a name containing markup as typed, inside the screen\'s own markup', async () => {
    const typed = `<img src=x onerror="alert(1)">Ann & "Bo"`;
    // `info1` is drawn as markup, so the screen has to escape typed text before putting it in.
    // Finding `.name` shows that the markup was used, and the missing `img` shows that the typed
    // part stayed text.
    await card({ info1: `<strong class="name">${escapeHtml(typed)}</strong>`, info2: '<span class="app-chip-green">Confirmed</span>' });
    expect(wrapper?.find('.name').text()).toBe(typed);
    expect(wrapper?.find('.app-card-info1 img').exists()).toBe(false);
    expect(wrapper?.find('.app-card-info2 .app-chip-green').text()).toBe('Confirmed');
  });

  // A caregiver's tap on the picture or `info1` opens the profile when both IDs agree, as with 5
  // and 5. With 5 and 6, or for an organization user, such a tap does nothing. Without the IDs it
  // goes to `onClick`, and so does a tap on `info2` even when they agree. A null in the last
  // column means the route stays at `/faqs`.
  it.each([
    ['caregiver', caregiver, { facilityID: 5, facilityLocationID: 5 }, 'card-image', false, '/facilityProfileViewOnlyPage/5'],
    ['caregiver', caregiver, { facilityID: 5, facilityLocationID: 5 }, 'card-info1', false, '/facilityProfileViewOnlyPage/5'],
    ['caregiver', caregiver, { facilityID: 5, facilityLocationID: 6 }, 'card-image', false, null],
    ['organization user', organizationUser, { facilityID: 5, facilityLocationID: 5 }, 'card-image', false, null],
    ['organization user', organizationUser, { facilityID: 5, facilityLocationID: 5 }, 'card-info1', false, null],
    ['caregiver', caregiver, {}, 'card-image', true, null],
    ['caregiver', caregiver, {}, 'card-info1', true, null],
    ['caregiver', caregiver, { facilityID: 5, facilityLocationID: 5 }, 'info2', true, null],
  ] as Array<[string, SessionUser, Partial<CardRecord>, string, boolean, string | null]>)(
    '%s, %j, tap on %s: reaches onClick %s, opens %s',
    async (_who, user, record, target, reachesOnClick, opens) => {
      const { onClick, router } = await card({ info1: 'Name', info2: 'Line two', ...record }, user);
      const selector = target === 'info2' ? '.app-card-info2' : `[data-test="${target}"]`;
      await wrapper?.find(selector).trigger('click');
      await flushPromises();
      expect(onClick).toHaveBeenCalledTimes(reachesOnClick ? 1 : 0);
      if (reachesOnClick) expect(onClick).toHaveBeenCalledWith(7);
      // The profile screen loads with its route.
      await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe(opens ?? '/faqs'));
    },
  );

  it('gives a caregiver the map marker, whose tap opens the map app and not the card', async () => {
    const { onClick, openLocationOnMapApp } = await card({ info1: 'Name' });
    const marker = wrapper?.find('button[aria-label="Open in map app"]');
    await marker?.trigger('click');
    expect(openLocationOnMapApp).toHaveBeenCalledWith(7);
    // The marker sits on the card, so its click must not travel on to the card's own handler.
    expect(onClick).not.toHaveBeenCalled();
  });

  // The visitor is an empty user without any role, so a missing role must hide the marker too.
  it.each([
    ['an organization user', organizationUser, {}],
    ['a visitor', {}, {}],
    ['a caregiver with the marker hidden', caregiver, { hideLocationIcon: true }],
  ] as Array<[string, SessionUser, Partial<CardRecord>]>)('draws no marker for %s', async (_who, user, record) => {
    await card({ info1: 'Name', ...record }, user);
    expect(wrapper?.find('.app-card-marker').exists()).toBe(false);
  });

  it('has no picture area with hideImage and a tall one with a route icon for several locations', async () => {
    await card({ hideImage: true });
    expect(wrapper?.find('.app-card-image').exists()).toBe(false);
    // `card` overwrites the shared variable, and the clean-up would then reach just the second
    // card. The first is therefore unmounted by hand.
    wrapper?.unmount();
    await card({ isMultiLocation: true, image: 'data:image/jpeg;base64,AAAA' });
    expect(wrapper?.find('.app-card-image').classes()).toContain('app-card-image-multi');
    expect(wrapper?.find('.app-card-route-icon').exists()).toBe(true);
  });

  it('keeps a picture address with quotes inside its CSS value', async () => {
    // The quote and bracket after `a.jpg` would close the first `url(` and start a second picture.
    // The style is read back from the element to see that no second address came out of it.
    await card({ image: 'https://img.example/a.jpg"), url("https://tracker.example/p' });
    const style = (wrapper?.find('.app-card-image').element as HTMLElement).style.backgroundImage;
    expect(style).not.toContain('url("https://tracker.example/p")');
  });
});
