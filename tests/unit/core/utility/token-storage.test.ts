/*
 * Checks which tokens can go out as a header value, and that reading one that cannot clears it
 * from storage. The first table asks tokenCanTravel directly; the other tests store a token and
 * read it through QdUtils.getAuthToken.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { QdUtils } from '../../../../src/core/qd-utils';
import { tokenCanTravel } from '../../../../src/core/utility/token-storage';

const TOKEN_KEY = 'tendora-caregiver-facility-mobile-AuthToken';
const PUSH_KEY = 'tendora-caregiver-facility-mobile-notification-registrationID';

// QdUtils is shared by these tests, so a token left in its field or in storage would reach the
// next case.
afterEach(() => {
  localStorage.clear();
  QdUtils.AuthToken = null;
});

describe('a stored token that cannot go out as a header value', () => {
  // The upper limit is U+00FF: ÿ passes and ā (U+0101) does not. Below it, a tab passes while line
  // feed, carriage return and NUL are refused.
  it.each([
    ['a plain token', 'eyJhbGciOi.J9-_~+/=', true],
    ['a space and a tab inside', 'a b\tc', true],
    ['Latin-1 letters', 'café-ÿ', true],
    ['a line feed', 'abc\ndef', false],
    ['a carriage return', 'abc\r', false],
    ['a NUL', 'ab\0c', false],
    ['a letter beyond Latin-1', 'tokenā', false],
    ['an emoji', 'token😀', false],
    ['a direction override', 'abc\u202edef', false],
  ])('%s travels: %s', (_case, token, travels) => {
    expect(tokenCanTravel(token)).toBe(travels);
  });

  it.each([['abc\ndef'], ['tökèn\u0100'], ['x'.repeat(10) + '\u2028']])('%j is dropped with the push id, as a refused token is', (token) => {
    localStorage.setItem(TOKEN_KEY, token);
    localStorage.setItem(PUSH_KEY, 'device-1');
    expect(QdUtils.getAuthToken()).toBeNull();
    expect(localStorage.getItem(TOKEN_KEY)).toBeNull();
    expect(localStorage.getItem(PUSH_KEY)).toBeNull();
  });

  it('keeps a token that can travel', () => {
    localStorage.setItem(TOKEN_KEY, 'good-token');
    expect(QdUtils.getAuthToken()).toBe('good-token');
    expect(localStorage.getItem(TOKEN_KEY)).toBe('good-token');
  });
});
