// The "dev" environment configuration that the stand-in serves as /environment.js: the
// same globals as the shipped configuration, pointing at the stand-in and its fake Google.
import { badRequest } from './http-kit.js';

export interface ServedEnvironment {
  apiUrlDev: string;
  apiUrlStaging: string;
  apiUrlProduction: string;
  apiRoot: string;
  environmentName: string;
  googleMapsScriptUrl: string;
  googleMapsBrowserKey: string;
  googleMapsApiHost: string;
  googleAPIKey: string;
  reCaptchaAPIKey: string;
  emailAddressToAccessApiSetting: string;
  requestTimeoutMs: number;
}

export function defaultEnvironment(url: string, developerEmail: string): ServedEnvironment {
  return {
    apiUrlDev: url,
    // Addresses that are not this server, so that switching environments is visible.
    apiUrlStaging: 'https://staging-api.tendora.example',
    apiUrlProduction: 'https://api.tendora.example',
    apiRoot: url,
    environmentName: 'dev',
    googleMapsScriptUrl: `${url}/__fake-google/maps/api/js`,
    googleMapsBrowserKey: 'dev-maps-browser-key',
    googleMapsApiHost: `${url}/__fake-google`,
    googleAPIKey: 'dev-geocoding-key',
    reCaptchaAPIKey: 'dev-recaptcha-key',
    emailAddressToAccessApiSetting: developerEmail,
    requestTimeoutMs: 60000,
  };
}

/** Checks the values a test asks for; unknown names and wrong types are refused. */
export function environmentChanges(current: ServedEnvironment, body: unknown): Partial<ServedEnvironment> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw badRequest('Send the values as a JSON object.');
  const changes: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(body)) {
    if (!(name in current)) throw badRequest(`${name} is not a setting of the environment configuration.`);
    if (name === 'requestTimeoutMs') {
      if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) throw badRequest('requestTimeoutMs must be a positive number.');
    } else if (typeof value !== 'string') {
      throw badRequest(`${name} must be a text.`);
    }
    changes[name] = value;
  }
  return changes as Partial<ServedEnvironment>;
}

/** A JSON value that is also safe inside any script context. */
function literal(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

export function environmentScript(environment: ServedEnvironment): string {
  const lines = Object.entries(environment).map(([name, value]) => `window.${name} = ${literal(value)};`);
  return `// Environment configuration "dev", served by the local stand-in server.\n${lines.join('\n')}\n`;
}
