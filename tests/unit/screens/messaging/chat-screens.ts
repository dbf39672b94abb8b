// What the chat screen tests share: the device in Chicago on Wednesday 4 March 2026 at 10:00,
// the demo rows, the setup around each test and a way to reach the screen under test.
import { afterEach, beforeEach, vi } from 'vitest';
import type { ComponentPublicInstance } from 'vue';
import type { ShiftChatRow } from '../../../../src/core/api/records';
import type { MountedApp } from '../../harness';

export const NOW = new Date('2026-03-04T16:00:00Z');
export const FILTERS_KEY = 'tendora-caregiver-facility-mobile-active-chat-filters';

/**
 * Chicago time on the device and the clock faked from NOW. The fake clock also moves with the
 * real one, so the short waits of the harness and the control kit still end by themselves.
 */
export function useChicagoClock(): () => void {
  const savedZone = process.env.TZ;
  process.env.TZ = 'America/Chicago';
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'], now: NOW, shouldAdvanceTime: true });
  return () => {
    vi.useRealTimers();
    process.env.TZ = savedZone;
  };
}

/** Whether the app is in front: the chat screens refresh only while it is. */
export interface AppFocus {
  focused: boolean;
}

/**
 * Each test in Chicago time with the app in front; after it, the screen is unmounted by
 * `unmount`, the mocks restored and the stored filters gone. A test sets `focused` to put the
 * app behind.
 */
export function chatScreenEachTest(unmount: () => void): AppFocus {
  const focus: AppFocus = { focused: true };
  let restoreClock = () => {};
  beforeEach(() => {
    restoreClock = useChicagoClock();
    focus.focused = true;
    vi.spyOn(document, 'hasFocus').mockImplementation(() => focus.focused);
  });
  afterEach(() => {
    unmount();
    vi.restoreAllMocks();
    restoreClock();
    window.localStorage.clear();
  });
  return focus;
}

export function chatRow(fields: Partial<ShiftChatRow> = {}): ShiftChatRow {
  return {
    ShownMessageID: 301,
    ShiftID: 12,
    CaregiverID: 7,
    ShiftStartUtc: '2026-03-07T13:00:00Z',
    LocalTimeZone: 'America/New_York',
    MessageShownText: 'Yes, I will confirm this evening.',
    MessageShownTextCreatedUtc: '2026-03-04T14:00:00Z',
    NumberOfShiftNewMessages: 2,
    OrganizationName: 'Riverside Care Center',
    CaregiverName: 'Grace Hopewell',
    ProfileImageBase64: 'data:image/png;base64,AAAA',
    ...fields,
  };
}

/** The screen component's instance, for state the kit's pickers would set. */
export function screenOf<T = Record<string, unknown>>(mounted: MountedApp, name: string): ComponentPublicInstance & T {
  return mounted.wrapper.findComponent({ name }).vm as ComponentPublicInstance & T;
}

/** Marks the next navigation as a step back through the history. */
export function stepBack(): void {
  window.dispatchEvent(new PopStateEvent('popstate'));
}

export function cardTexts(mounted: MountedApp): string[][] {
  return mounted.wrapper
    .findAll('[data-test="messages-card"]')
    .map((card) => ['chat-badge', 'chat-info1', 'chat-info2', 'chat-info3', 'chat-info4'].map((test) => {
      const part = card.find(`[data-test="${test}"]`);
      return part.exists() ? part.text() : '';
    }));
}
