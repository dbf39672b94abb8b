// What the caregiver's chat with the administrators shares between its list and its thread.

/** Every administrator's messages show under this one name. */
export const ADMIN_NAME = 'Tendora Admin';

/** The current time as local ISO-8601 text with the device's offset ("2026-03-04T10:00:00-05:00"). */
export function localIsoNow(now: Date = new Date()): string {
  const pad = (value: number) => String(Math.abs(value)).padStart(2, '0');
  const offset = -now.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  return (
    `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}` +
    `T${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}` +
    `${sign}${pad(Math.trunc(offset / 60))}:${pad(offset % 60)}`
  );
}
