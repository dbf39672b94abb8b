// The phone's position service: either it answers every lookup the same way at once, or each
// lookup waits until the test answers it.
import { vi } from 'vitest';
import { settle } from '../settle';

export type PositionAnswer = { latitude: number; longitude: number } | 'refused';

export interface FakePosition {
  /** Lookups asked for so far. */
  readonly asked: number;
  /** Answers the oldest waiting lookup with this position. */
  succeed(latitude: number, longitude: number): Promise<void>;
  /** Refuses the oldest waiting lookup. */
  refuse(): Promise<void>;
}

const DENIED = { code: 1, message: 'denied', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as GeolocationPositionError;

/** Installs the position service; with `always`, every lookup gets that answer at once. */
export function fakePosition(always?: PositionAnswer): FakePosition {
  const waiting: { success: PositionCallback; failure?: PositionErrorCallback | null }[] = [];
  let asked = 0;
  const geolocation = {
    getCurrentPosition: vi.fn((success: PositionCallback, failure?: PositionErrorCallback | null) => {
      asked += 1;
      if (!always) waiting.push({ success, failure });
      else if (always === 'refused') failure?.(DENIED);
      else success({ coords: { latitude: always.latitude, longitude: always.longitude, accuracy: 10 } } as GeolocationPosition);
    }),
  };
  Object.defineProperty(window.navigator, 'geolocation', { configurable: true, value: geolocation });
  const take = () => {
    const next = waiting.shift();
    if (!next) throw new Error('No position lookup is waiting.');
    return next;
  };
  return {
    get asked() {
      return asked;
    },
    async succeed(latitude, longitude) {
      take().success({ coords: { latitude, longitude, accuracy: 10 } } as GeolocationPosition);
      await settle();
    },
    async refuse() {
      take().failure?.(DENIED);
      await settle();
    },
  };
}
