// The one Geocoding request: how the address is written into it, what goes out with it and
// what of its reply is read.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { geocode, geocodingAddress } from '../../../../src/core/maps/geocoding';
import { QdUtils } from '../../../../src/core/qd-utils';
import { freshAppContext, jsonReply, stubFetch, type TestContext } from '../../harness';

let ctx: TestContext;
/**
 * Kept because the tests replace the global fetch; afterEach puts it back.
 */
const originalFetch = globalThis.fetch;

beforeEach(async () => {
  ctx = await freshAppContext();
  // Host and key are read from window, so they are set before any request is made.
  window.googleMapsApiHost = 'https://maps.example.test';
  window.googleAPIKey = 'browser-key';
});

afterEach(() => {
  globalThis.fetch = originalFetch;
  delete window.googleMapsApiHost;
});

/**
 * The second result is a decoy: code that read any but the first would give 1 and 2.
 */
const okReply = (lat: number, lng: number) =>
  jsonReply({ status: 'OK', results: [{ geometry: { location: { lat, lng } } }, { geometry: { location: { lat: 1, lng: 2 } } }] });

describe('geocodingAddress', () => {
  it('encodes each part on its own and joins the parts with %20', () => {
    expect(geocodingAddress(['100 Main St', 'Springfield', 'IL'])).toBe('100%20Main%20St%20Springfield%20IL');
  });

  it('writes the state-centre text as one part', () => {
    expect(geocodingAddress(['Indiana, United States'])).toBe('Indiana%2C%20United%20States');
  });

  // Each row holds a character with a meaning of its own in a URL. Left as it is, & would start a
  // new parameter and # would end the query.
  it.each([
    ['an ampersand', 'Smith & Sons Rd', 'Smith%20%26%20Sons%20Rd'],
    ['a number sign', 'Suite #4', 'Suite%20%234'],
    ['a percent sign', '100% Way', '100%25%20Way'],
    ['a query key', 'x&key=other', 'x%26key%3Dother'],
  ])('keeps %s inside its part', (_case, part, encoded) => {
    const address = geocodingAddress([part, 'Dayton', 'OH']);
    expect(address).toBe(`${encoded}%20Dayton%20OH`);
    // Reads the address back as a server would: the part returns unchanged, and the list of keys
    // shows that no third parameter was created.
    const query = new URL(`https://h.test/?address=${address}&key=k`).searchParams;
    expect(query.get('address')).toBe(`${part} Dayton OH`);
    expect([...query.keys()]).toEqual(['address', 'key']);
  });

  it('leaves out empty parts, such as an empty second address line', () => {
    // Blank parts are dropped before joining, so no doubled %20 appears. A part of spaces alone
    // counts as blank too.
    expect(geocodingAddress(['1 Elm St', '', null, '  ', undefined, 'Austin', 'TX'])).toBe('1%20Elm%20St%20Austin%20TX');
  });
});

describe('geocode', () => {
  it('sends only address and key to the Maps host, without the app headers or the token', async () => {
    // Set so that a request carrying the token would show it in the headers compared below.
    QdUtils.AuthToken = 'secret-token';
    const calls = stubFetch(() => okReply(39.8, -86.1));
    await geocode(['Indiana, United States']);
    expect(calls).toHaveLength(1);
    const url = new URL(calls[0].url);
    expect(url.origin + url.pathname).toBe('https://maps.example.test/maps/api/geocode/json');
    // Compares the whole set of parameters, so an extra one fails the test as well.
    expect(Object.fromEntries(url.searchParams)).toEqual({ address: 'Indiana, United States', key: 'browser-key' });
    expect(calls[0].method).toBe('GET');
    expect(calls[0].headers).toEqual({});
  });

  it('reads the first result of an "OK" reply, without overlay or alert', async () => {
    stubFetch(() => okReply(39.8, -86.1));
    const pending = geocode(['Indiana, United States']);
    // Checked while the request is still pending, when a counted request would show as 1.
    expect(QdUtils.Requests).toBe(0);
    await expect(pending).resolves.toEqual({ latitude: 39.8, longitude: -86.1 });
    expect(document.getElementById('qd-spinner-active')).toBeNull();
  });

  // A reply that arrives but holds no usable place resolves to null instead of rejecting. The last
  // row has null and the text '3' as coordinates: neither is converted to a number.
  it.each([
    ['ZERO_RESULTS', { status: 'ZERO_RESULTS', results: [] }],
    ['REQUEST_DENIED', { status: 'REQUEST_DENIED', results: [], error_message: 'bad key' }],
    ['OK without results', { status: 'OK', results: [] }],
    ['OK without numbers', { status: 'OK', results: [{ geometry: { location: { lat: null, lng: '3' } } }] }],
  ])('gives no coordinates for %s', async (_case, body) => {
    stubFetch(() => jsonReply(body));
    await expect(geocode(['Nowhere'])).resolves.toBeNull();
    expect(ctx.modals()).toEqual([]);
  });

  // Here no usable reply came at all, so the promise rejects, which lets a caller tell a failed
  // request from an address that was not found.
  it.each([
    ['no reply', 'no-reply' as const],
    ['a server error', jsonReply('oops', 500)],
    ['a body that is not JSON', new Response('<html>', { status: 200 })],
  ])('rejects on %s, quietly', async (_case, answer) => {
    stubFetch(() => answer);
    await expect(geocode(['Indiana, United States'])).rejects.toBeDefined();
    // No alert is raised, so telling the user is left to the caller.
    expect(ctx.modals()).toEqual([]);
    expect(QdUtils.Requests).toBe(0);
  });
});
