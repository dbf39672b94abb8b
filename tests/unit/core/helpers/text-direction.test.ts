/*
 * Checks that isolate puts U+2068 before a value and U+2069 after it, turns a number into text,
 * and gives plain empty text for '', null and undefined.
 */
import { describe, expect, it } from 'vitest';
import { isolate } from '../../../../src/core/helpers/text-direction';

describe('a server value isolated for text direction', () => {
  it.each([
    ['Carmel Clinic', '\u2068Carmel Clinic\u2069'],
    ['Carmel \u202EClinic', '\u2068Carmel \u202EClinic\u2069'],
    ['\u05D1\u05D9\u05EA', '\u2068\u05D1\u05D9\u05EA\u2069'],
    [41, '\u206841\u2069'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j becomes %j', (value, text) => {
    expect(isolate(value)).toBe(text);
  });
});
