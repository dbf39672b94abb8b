// The phone's current position, counted as a request so the busy overlay covers the wait.
import { QdUtils } from '../qd-utils';

export interface UserPosition {
  latitude: number;
  longitude: number;
}

/** What a failed lookup rejects with. */
export interface PositionFailure {
  error: string;
}

export const POSITION_TIMEOUT_MS = 10000;
export const NO_GEOLOCATION_ALERT = 'Geolocation is not enabled on this browser';
export const NO_GEOLOCATION_ERROR = 'Geolocation is not enabled on this browser.';
export const POSITION_FAILED_MESSAGE =
  'We could not find your location. You may need to allow location services for your application.';

/** Resolves with the coordinates; rejects with `{ error }`, alerting unless `quiet`. */
export function getUserPosition(quiet = false): Promise<UserPosition> {
  return new Promise<UserPosition>((resolve, reject) => {
    QdUtils.addRequest();
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;

    if (!geolocation) {
      if (!quiet) QdUtils.alertShow(NO_GEOLOCATION_ALERT);
      reject({ error: NO_GEOLOCATION_ERROR } satisfies PositionFailure);
      QdUtils.removeRequest();
      return;
    }

    // The platform may report more than once (or throw); only the first outcome counts.
    let settled = false;
    const succeed = (position: GeolocationPosition) => {
      if (settled) return;
      settled = true;
      resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude });
      QdUtils.removeRequest();
    };
    const fail = () => {
      if (settled) return;
      settled = true;
      reject({ error: POSITION_FAILED_MESSAGE } satisfies PositionFailure);
      QdUtils.removeRequest();
      if (!quiet) QdUtils.alertShow(POSITION_FAILED_MESSAGE);
    };

    try {
      geolocation.getCurrentPosition(succeed, fail, { timeout: POSITION_TIMEOUT_MS });
    } catch {
      fail();
    }
  });
}
