// The host page's content security policy, written at build time from the environment
// configuration the build ships: the page may load and run only what the app itself uses, so
// a server text that ever got past the escaping or the sanitiser still runs nothing.
// Runs in the build (Node), never in the app.
import { createHash } from 'node:crypto';
import { runInNewContext } from 'node:vm';

/** The addresses of one environment configuration that the page talks to. */
export interface EnvironmentAddresses {
  /** Origins of the API servers the app can be pointed at. */
  api: string[];
  /** Origin of the Maps script, or null when the configuration loads none. */
  mapsScript: string | null;
  /** Origin of the Geocoding answers. */
  geocoding: string;
}

export interface PolicyOptions {
  addresses: EnvironmentAddresses;
  /** The build's nonce for the control kit's run-time style elements. */
  styleNonce: string;
  /**
   * The stand-in server's origin, for the development server only: there the page comes from
   * the dev server while the API, the Maps script and the Geocoding answers come from the
   * stand-in. A built app is served by the stand-in itself ('self').
   */
  standinOrigin?: string;
}

/** The API settings of the environment configuration, each a possible base address. */
const API_SETTINGS = ['apiRoot', 'apiUrlDev', 'apiUrlStaging', 'apiUrlProduction'] as const;

/** What the app uses when the configuration names no Geocoding host. */
const DEFAULT_GEOCODING_HOST = 'https://maps.googleapis.com';

/** Where Google's Maps draws its tiles, icons and controls from, beside the Maps origin. */
const GOOGLE_MAP_PICTURES = 'https://maps.gstatic.com';

/**
 * The one style attribute of the web view's own picture page: a BMP in the document preview's
 * frame is shown by the browser's image document, which inherits this policy and styles its
 * picture with exactly this text. Allowed by its hash, it admits no other style attribute.
 */
const PICTURE_PAGE_STYLE = 'display: block;-webkit-user-select: none;';

function hashSource(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** Letters a nonce may have: base64, so it can never close the directive it sits in. */
const NONCE_PATTERN = /^[A-Za-z0-9+/_-]{16,}={0,2}$/;

/**
 * Runs a configuration file (window.name = value assignments) on a bare `window` and returns
 * what it set. The file is the deployment's own, read from the build's folders.
 */
export function readEnvironmentSettings(code: string, fileName: string): Record<string, unknown> {
  const window: Record<string, unknown> = {};
  try {
    runInNewContext(code, { window }, { filename: fileName, timeout: 1000 });
  } catch (error) {
    throw new Error(`${fileName} could not be read as an environment configuration: ${(error as Error).message}`, { cause: error });
  }
  return window;
}

/**
 * The origin of one address setting: only http and https addresses count, and only their
 * scheme, host and port reach the policy, so a setting can never add a source or a directive.
 */
function originOf(name: string, value: unknown): string {
  if (typeof value !== 'string') throw new Error(`The environment setting ${name} must be an address, not ${JSON.stringify(value)}.`);
  let url: URL;
  try {
    url = new URL(value);
  } catch (error) {
    throw new Error(`The environment setting ${name} is not an address: ${JSON.stringify(value)}.`, { cause: error });
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`The environment setting ${name} must be an http or https address: ${JSON.stringify(value)}.`);
  }
  return url.origin;
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** The origins the page talks to under one environment configuration. */
export function environmentAddresses(settings: Record<string, unknown>): EnvironmentAddresses {
  const api = API_SETTINGS.filter((name) => !isBlank(settings[name])).map((name) => originOf(name, settings[name]));
  if (!api.length) throw new Error(`The environment configuration names no API address (${API_SETTINGS.join(', ')}).`);
  const mapsScript = isBlank(settings.googleMapsScriptUrl) ? null : originOf('googleMapsScriptUrl', settings.googleMapsScriptUrl);
  const geocoding = isBlank(settings.googleMapsApiHost) ? DEFAULT_GEOCODING_HOST : originOf('googleMapsApiHost', settings.googleMapsApiHost);
  return { api: [...new Set(api)], mapsScript, geocoding };
}

function sources(...list: Array<string | null | undefined>): string {
  return [...new Set(list.filter((source): source is string => !!source))].join(' ');
}

/** The policy text, one directive after the other. */
export function contentSecurityPolicy({ addresses, styleNonce, standinOrigin }: PolicyOptions): string {
  if (!NONCE_PATTERN.test(styleNonce)) throw new Error('The style nonce must be at least 16 base64 letters.');
  const standin = standinOrigin ? originOf('the stand-in address', standinOrigin) : null;
  const maps = addresses.mapsScript;
  const directives: Array<[string, string]> = [
    ['default-src', "'none'"],
    ['script-src', sources("'self'", maps, standin, "'report-sample'")],
    // The kit writes its theme into style elements at run time, each carrying the nonce.
    ['style-src', sources("'self'", `'nonce-${styleNonce}'`, "'unsafe-hashes'", hashSource(PICTURE_PAGE_STYLE), "'report-sample'")],
    ['img-src', sources("'self'", 'data:', 'blob:', maps, maps ? GOOGLE_MAP_PICTURES : null, standin)],
    ['font-src', "'self'"],
    ['connect-src', sources("'self'", ...addresses.api, maps, addresses.geocoding, standin)],
    // The document preview frames a downloaded PDF or BMP from an in-memory address.
    ['frame-src', 'blob:'],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}
