/*
 * Checks the formatting helpers of the app object and two picture helpers, mostly with tables of
 * inputs and expected results. Most of them simply turn a value into text or sizes. Two cases
 * differ: an instant without an offset is read in the process zone, which its test sets for
 * itself, and formatShiftDateTimes writes into the shift it is given. Missing or unreadable input
 * leads to empty text or a grey chip, not to an error.
 */
import { describe, expect, it } from 'vitest';
import { SHIFT_STATUSES } from '../../../../src/core/api/records';
import { app, type ShiftDisplayTimes } from '../../../../src/core/app-helpers';
import { fitWithin, jpegFileName } from '../../../../src/core/helpers/pictures';

describe('formatMoney', () => {
  it.each([
    [25, '$25.00'],
    [0, '$0.00'],
    [-5.5, '-$5.50'],
    [12.5, '$12.50'],
    [1234.567, '$1234.57'],
    [0.005, '$0.01'],
    [-0.001, '$0.00'],
    ['32.5', '$32.50'],
    ['', ''],
    ['abc', ''],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
  ])('%s gives %s', (amount, text) => {
    // Rounding comes before the sign: -0.001 becomes zero and loses its minus. Empty text and null
    // need their own handling, since Number turns both into 0 and they would show as $0.00.
    // Thousands get no separator.
    expect(app.formatMoney(amount)).toBe(text);
  });
});

describe('dates and times in a zone', () => {
  const instant = '2024-03-07T03:30:00Z';

  it('shows 03:30 UTC on 7 March 2024 as the evening before in the US Central zone', () => {
    // Central time is still UTC-6 on this date, so 03:30 less six hours is 21:30 on 6 March. The
    // timecard form differs only in the two-digit hour.
    expect(app.formatDateDisplay(instant, 'America/Chicago')).toBe('Mar 06, 2024');
    expect(app.formatTimeDisplay(instant, 'America/Chicago')).toBe('9:30pm');
    expect(app.formatTimeDisplayForTimecard(instant, 'America/Chicago')).toBe('09:30pm');
  });

  it.each([
    ['2024-03-07T09:05:00Z', 'UTC', 'Mar 07, 2024', '9:05am', '09:05am'],
    ['2024-03-07T00:00:00Z', 'UTC', 'Mar 07, 2024', '12:00am', '12:00am'],
    ['2024-03-07T12:00:00Z', 'UTC', 'Mar 07, 2024', '12:00pm', '12:00pm'],
    ['2024-12-31T23:59:00-05:00', 'Asia/Tokyo', 'Jan 01, 2025', '1:59pm', '01:59pm'],
    ['2024-07-04T16:45:00Z', 'America/Los_Angeles', 'Jul 04, 2024', '9:45am', '09:45am'],
  ])('%s in %s', (at, zone, date, time, timecard) => {
    // In the Tokyo row the offset in the text counts: 23:59 at -05:00 is 04:59 UTC on 1 January,
    // and nine hours more give 1:59pm.
    expect(app.formatDateDisplay(at, zone)).toBe(date);
    expect(app.formatTimeDisplay(at, zone)).toBe(time);
    expect(app.formatTimeDisplayForTimecard(at, zone)).toBe(timecard);
  });

  it.each([
    ['a date and time', '2024-03-07T03:30:00', '8:30am', 'Mar 07, 2024'],
    ['a date and time written with a blank', '2024-03-07 03:30:00', '8:30am', 'Mar 07, 2024'],
    ['a bare date', '2024-03-07', '5:00am', 'Mar 07, 2024'],
  ])('reads %s without an offset in the device zone', (_case, at, time, date) => {
    const deviceZone = process.env.TZ;
    process.env.TZ = 'America/New_York';
    try {
      // New York is at UTC-5 here, so 03:30 becomes 8:30am and a bare date, read as local
      // midnight, becomes 5:00am. The Date constructor would read a bare date as UTC midnight and
      // fail that row.
      expect(app.formatTimeDisplay(at, 'UTC')).toBe(time);
      expect(app.formatDateDisplay(at, 'UTC')).toBe(date);
    } finally {
      process.env.TZ = deviceZone;
    }
  });

  it.each([
    ['an empty instant', '', 'UTC'],
    ['a missing instant', null, 'UTC'],
    ['an unreadable instant', 'soon', 'UTC'],
    ['an unknown zone', '2024-03-07T03:30:00Z', 'Mars/Olympus'],
  ])('shows nothing for %s', (_case, at, zone) => {
    // An unknown zone gives empty text even with a readable instant, instead of falling back to
    // another zone.
    expect(app.formatDateDisplay(at, zone)).toBe('');
    expect(app.formatTimeDisplay(at, zone)).toBe('');
  });

  it('adds the four display fields to a shift in its own zone, in place', () => {
    const shift = {
      ShiftID: 1,
      ShiftStartUtc: '2024-03-07T03:30:00Z',
      ShiftEndUtc: '2024-03-07T11:05:00Z',
      LocalTimeZone: 'America/Chicago',
    };
    // The result is read from shift itself, so a version that returned a copy would fail.
    app.formatShiftDateTimes(shift);
    const shown = shift as typeof shift & ShiftDisplayTimes;
    expect(shown).toMatchObject({
      ShiftID: 1,
      startDate: 'Mar 06, 2024',
      startTime: '9:30pm',
      endDate: 'Mar 07, 2024',
      endTime: '5:05am',
    });
  });
});

describe('status chip colours', () => {
  it('knows every status of the value set', () => {
    // A status added to the value set without a colour fails here, because undefined can't match
    // the pattern.
    for (const status of SHIFT_STATUSES) expect(app.shiftStatusColorMap[status]).toMatch(/^app-chip-/);
  });

  it.each([
    ['Pending', 'app-chip-orange'],
    ['Assigned', 'app-chip-blue'],
    ['Clocked In', 'app-chip-green'],
    ['Withdrawn', 'app-chip-red'],
    ['Unavailable', 'app-chip-grey'],
    ['Paused', 'app-chip-grey'],
    ['pending', 'app-chip-grey'],
    ['constructor', 'app-chip-grey'],
    ['', 'app-chip-grey'],
    [null, 'app-chip-grey'],
  ])('%s shows %s', (status, colour) => {
    // Names match exactly, so "pending" falls back to grey. "constructor" guards against a bare
    // property lookup, which would find the member each plain object inherits.
    expect(app.getStatusColor(status)).toBe(colour);
  });
});

describe('organizationLocationTerminology', () => {
  it.each([
    ['Facility', false, false, 'Building'],
    ['Facility', true, false, 'building'],
    ['Facility', false, true, 'Buildings'],
    ['Agency', false, false, 'Patient'],
    ['Agency', true, true, 'patients'],
    ['School', true, true, ''],
    [null, false, true, ''],
    ['toString', false, false, ''],
  ])('%s (lower case %s, plural %s) is "%s"', (category, lowerCase, plural, word) => {
    // An unknown category gives empty text even with plural set, so no lone "s" appears.
    // "toString" is another inherited name that a bare lookup would find.
    expect(app.organizationLocationTerminology(category, lowerCase, plural)).toBe(word);
  });
});

describe('file sizes', () => {
  it.each([
    [2097152, false],
    [2097153, true],
    [0, false],
  ])('fileSizeTooLarge(%s) is %s', (bytes, tooLarge) => {
    // The limit is 2 * 1024 * 1024 = 2097152 bytes, and a file of exactly that size is still
    // accepted.
    expect(app.fileSizeTooLarge(bytes)).toBe(tooLarge);
  });

  // Base64 writes 3 bytes as 4 characters, so 900 bytes need 1200. The sizes used below divide by
  // 3, so no padding is needed.
  const dataUrlOf = (bytes: number) => 'data:image/jpeg;base64,' + 'A'.repeat(Math.ceil((bytes * 4) / 3));

  it.each([
    ['', '0 Bytes'],
    ['data:image/jpeg;base64,', '0 Bytes'],
    [dataUrlOf(900), '900 Bytes'],
    [dataUrlOf(150000), '146 KB'],
    [dataUrlOf(3 * 1024 * 1024), '3 MB'],
  ])('formatBytes of a data URL', (dataUrl, words) => {
    // The header before the comma doesn't count, so a URL without data has 0 bytes. 150000 / 1024
    // is about 146.5, shown as 146 KB.
    expect(app.formatBytes(dataUrl)).toBe(words);
  });
});

describe('picture sizes', () => {
  it.each([
    [1000, 500, 400, 400, 200],
    [500, 1000, 400, 200, 400],
    [300, 200, 400, 300, 200],
    [200, 300, 400, 200, 300],
    [100, 100, 400, 400, 400],
    [3000, 3000, 2000, 2000, 2000],
    [4032, 3024, 2000, 2000, 1500],
    [1001, 333, 400, 400, 133],
    [10000, 1, 400, 400, 1],
  ])('%s by %s with the largest side %s becomes %s by %s', (width, height, max, newWidth, newHeight) => {
    // The longer side is brought to the maximum and the other follows in proportion: 3024 * 2000 /
    // 4032 = 1500. For 10000 by 1 the short side works out at 0.04 but is kept at 1, as a picture
    // can't have a side of 0.
    expect(fitWithin(width, height, max)).toEqual({ width: newWidth, height: newHeight });
  });

  it.each([
    ['photo.png', 'photo.jpeg'],
    ['scan.final.HEIC', 'scan.final.jpeg'],
    ['photo.jpeg', 'photo.jpeg'],
    ['noextension', 'noextension'],
    ['.hidden', '.hidden'],
  ])('%s travels as %s', (name, renamed) => {
    // Only the part after the last dot is replaced, and a leading dot doesn't start an extension.
    expect(jpegFileName(name)).toBe(renamed);
  });
});

describe('the app object', () => {
  it('names this front end', () => {
    expect(app.repoName).toBe('tendora-caregiver-facility-mobile-frontend');
  });
});
