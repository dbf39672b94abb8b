// Links that leave the app: the system browser, mail, telephone and the map application.
import { getDeviceBridge } from '../device/device-bridge';
import { environment } from '../environment';

/** Schemes the app hands to the system; anything else (javascript:, data:, file:) is refused. */
const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:', 'geo:', 'maps:']);

export function isOpenableUrl(url: string): boolean {
  try {
    return OPENABLE_SCHEMES.has(new URL(url.trim()).protocol);
  } catch {
    return false;
  }
}

/** Opens the link outside the app; a link of any other scheme is dropped. */
export function openURL(url: string | null | undefined): void {
  if (!url || !isOpenableUrl(url)) {
    console.warn('A link that is not a web, mail, telephone or map address was not opened.');
    return;
  }
  getDeviceBridge().openExternal(url.trim());
}

/** The platform's map application for a query, which callers build as "latitude,longitude". */
export function mapUrl(query: string, platform: string = environment.name): string {
  if (platform === 'ios') return `https://maps.apple.com/?q=${encodeURIComponent(query)}`;
  if (platform === 'android') return `geo:${query}`;
  return `https://maps.google.com/?q=${encodeURIComponent(`"${query}"`)}`;
}

export function openMap(query: string): void {
  openURL(mapUrl(query));
}
