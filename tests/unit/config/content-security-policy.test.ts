// The host page's content security policy as the build writes it from an environment
// configuration: what each build allows, and the settings it refuses to write from.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  contentSecurityPolicy,
  environmentAddresses,
  readEnvironmentSettings,
  type PolicyOptions,
} from '../../../src/config/content-security-policy';

/**
 * Shared by the cases, so that the style check can compare the complete nonce source.
 */
const NONCE = 'c3R5bGUtbm9uY2UtZm9yLXRlc3Rz';
const SHIPPED = 'src/config/public/environment.js';

/**
 * The path is relative, so the tests have to run from the project's root. It is passed a second
 * time as the name that error messages use.
 */
function shippedAddresses() {
  return environmentAddresses(readEnvironmentSettings(readFileSync(SHIPPED, 'utf8'), SHIPPED));
}

/**
 * Turns "a x y; b z" into a map of a to [x, y] and b to [z]. The order of the values is kept, so
 * the comparisons below check order as well. Should a directive appear twice, the later one would
 * replace the earlier one in this map.
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((part) => {
      const [name, ...values] = part.trim().split(/\s+/);
      return [name, values];
    }),
  );
}

/**
 * `apiRoot` is assigned from another setting, so reading the configuration has to resolve that
 * reference. The addresses also carry a port and paths, of which the policy keeps just the origin.
 */
const OTHER_DEPLOYMENT = `
window.apiUrlDev = 'https://dev.other.example:8443/api/';
window.apiUrlStaging = 'https://staging.other.example/v2';
window.apiUrlProduction = 'https://other.example';
window.apiRoot = window.apiUrlStaging;
window.googleMapsScriptUrl = 'https://maps.googleapis.com/maps/api/js';
window.googleMapsApiHost = 'https://geo.other.example';
`;

describe('the policy written from an environment configuration', () => {
  // `options` is a function so that the configuration is read inside the test. A failure there is
  // then reported for its own case and not while the table is being built.
  const cases: Array<{ build: string; options: () => PolicyOptions; connect: string[]; scripts: string[] }> = [
    {
      build: 'production, from the shipped configuration',
      options: () => ({ addresses: shippedAddresses(), styleNonce: NONCE }),
      connect: ["'self'", 'https://api.tendora.example', 'https://dev-api.tendora.example', 'https://staging-api.tendora.example', 'https://maps.googleapis.com'],
      scripts: ["'self'", 'https://maps.googleapis.com', "'report-sample'"],
    },
    {
      build: 'the development server beside the stand-in',
      options: () => ({ addresses: shippedAddresses(), styleNonce: NONCE, standinOrigin: 'http://127.0.0.1:4010' }),
      connect: [
        "'self'",
        'https://api.tendora.example',
        'https://dev-api.tendora.example',
        'https://staging-api.tendora.example',
        'https://maps.googleapis.com',
        'http://127.0.0.1:4010',
      ],
      scripts: ["'self'", 'https://maps.googleapis.com', 'http://127.0.0.1:4010', "'report-sample'"],
    },
    {
      build: "another deployment's configuration",
      // The API root is the staging address, so staging comes first and is not repeated. `/api/`
      // and `/v2` are dropped while port 8443 stays, and the separate Geocoding host follows the
      // Maps host.
      options: () => ({ addresses: environmentAddresses(readEnvironmentSettings(OTHER_DEPLOYMENT, 'environment.js')), styleNonce: NONCE }),
      connect: ["'self'", 'https://staging.other.example', 'https://dev.other.example:8443', 'https://other.example', 'https://maps.googleapis.com', 'https://geo.other.example'],
      scripts: ["'self'", 'https://maps.googleapis.com', "'report-sample'"],
    },
  ];

  it.each(cases)('for $build: requests and scripts go only where the configuration says', ({ options, connect, scripts }) => {
    const policy = directives(contentSecurityPolicy(options()));
    expect(policy.get('connect-src')).toEqual(connect);
    expect(policy.get('script-src')).toEqual(scripts);
  });

  it.each(cases)('for $build: no inline or evaluated script, no objects, no base or form address, frames from memory only', ({ options }) => {
    const policy = directives(contentSecurityPolicy(options()));
    expect(policy.get('default-src')).toEqual(["'none'"]);
    // Catches the `unsafe-` keywords, nonces and hashes, each of which would let in script that is
    // not loaded from a listed address.
    expect(policy.get('script-src')!.filter((source) => /unsafe|nonce|sha\d+-/.test(source))).toEqual([]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'none'"]);
    expect(policy.get('form-action')).toEqual(["'none'"]);
    expect(policy.get('frame-src')).toEqual(['blob:']);
    // Styles: the sheets, the kit's style elements by the build's nonce, and one hashed attribute.
    const styles = policy.get('style-src')!;
    expect(styles).not.toContain("'unsafe-inline'");
    // Just the first three sources are fixed here. The hash is counted on its own in the next
    // check, so its value can change with the attribute without breaking this test.
    expect(styles.slice(0, 3)).toEqual(["'self'", `'nonce-${NONCE}'`, "'unsafe-hashes'"]);
    expect(styles.filter((source) => source.startsWith("'sha256-"))).toHaveLength(1);
    expect(policy.get('img-src')!.slice(0, 3)).toEqual(["'self'", 'data:', 'blob:']);
  });

  it('allows a loopback address only in the development server', () => {
    const production = contentSecurityPolicy({ addresses: shippedAddresses(), styleNonce: NONCE });
    expect(production).not.toMatch(/127\.0\.0\.1|localhost|\[::1\]/);
    // The origin is passed with a trailing slash, yet the policy is expected to carry it without
    // one.
    const development = contentSecurityPolicy({ addresses: shippedAddresses(), styleNonce: NONCE, standinOrigin: 'http://127.0.0.1:4010/' });
    expect(directives(development).get('img-src')).toContain('http://127.0.0.1:4010');
  });

  it('loads no Maps script when the configuration names none, and asks the default Geocoding host', () => {
    const addresses = environmentAddresses(readEnvironmentSettings("window.apiRoot = 'https://api.tendora.example';", 'environment.js'));
    // With a lone `apiRoot` the list has one entry, a missing script setting becomes null, and
    // Geocoding falls back to its default host. The exact `img-src` below shows that no map image
    // hosts are added either.
    expect(addresses).toEqual({ api: ['https://api.tendora.example'], mapsScript: null, geocoding: 'https://maps.googleapis.com' });
    const policy = directives(contentSecurityPolicy({ addresses, styleNonce: NONCE }));
    expect(policy.get('script-src')).toEqual(["'self'", "'report-sample'"]);
    expect(policy.get('img-src')).toEqual(["'self'", 'data:', 'blob:']);
  });
});

describe('the settings the policy is not written from', () => {
  // The first row matters because a semicolon separates directives: written as it stands, the
  // value would end its directive and start a new `script-src *`. The patterns name the setting
  // where one is at fault, so a case cannot pass because of another error.
  it.each([
    { what: 'an address that would add a directive', line: "window.apiRoot = 'https://api.example; script-src *';", error: /apiRoot is not an address/ },
    { what: 'a script address', line: "window.apiRoot = 'javascript:alert(1)';", error: /apiRoot must be an http or https address/ },
    { what: 'a file address for the Maps script', line: "window.apiRoot = 'https://api.example'; window.googleMapsScriptUrl = 'file:///maps.js';", error: /googleMapsScriptUrl must be an http or https address/ },
    { what: 'an address that is not a text', line: 'window.apiRoot = 42;', error: /apiRoot must be an address/ },
    { what: 'a configuration without an API address', line: "window.googleMapsApiHost = 'https://maps.googleapis.com';", error: /names no API address/ },
  ])('refuses $what', ({ line, error }) => {
    // Reading and address checking both run inside the callback, so it does not matter which of
    // the two steps throws.
    expect(() => environmentAddresses(readEnvironmentSettings(line, 'environment.js'))).toThrow(error);
  });

  it('names the file that cannot be read', () => {
    // The expected message contains the name given as the second argument, which differs here from
    // the one used in the other cases.
    expect(() => readEnvironmentSettings('window.apiRoot = ;', 'deploy/environment.js')).toThrow(/deploy\/environment\.js could not be read/);
  });

  it('refuses a nonce that could end its source', () => {
    // The quote after `abc` would close the nonce source, leaving `'nonce-abc' 'unsafe-inline'`:
    // two sources, the second of which allows inline styles.
    expect(() => contentSecurityPolicy({ addresses: shippedAddresses(), styleNonce: "abc' 'unsafe-inline" })).toThrow(/nonce/);
  });
});
