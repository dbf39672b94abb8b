/*
 * Checks the size, order and uniqueness of the state table, then looks codes up through
 * usStateByCode, which gives the matching row or undefined.
 */
import { describe, expect, it } from 'vitest';
import { usStateByCode, usStates } from '../../../../src/screens/shifts/us-states';

describe('usStates', () => {
  it('holds the 50 states and the District of Columbia, in alphabetical order of name', () => {
    expect(usStates).toHaveLength(51);
    const names = usStates.map((row) => row.State);
    // Sorts a copy: sort works in place, so sorting names itself would compare the array with
    // itself.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en')));
    expect(usStates).toContainEqual({ State: 'District of Columbia', Code: 'DC' });
  });

  it('has unique two-letter postal codes and unique names', () => {
    const codes = usStates.map((row) => row.Code);
    expect(new Set(codes).size).toBe(51);
    expect(new Set(usStates.map((row) => row.State)).size).toBe(51);
    for (const code of codes) expect(code).toMatch(/^[A-Z]{2}$/);
  });

  it.each([
    ['IN', 'Indiana'],
    ['NY', 'New York'],
    ['WV', 'West Virginia'],
    ['DC', 'District of Columbia'],
  ])('finds %s as %s', (code, name) => {
    expect(usStateByCode(code)?.State).toBe(name);
  });

  // The match is exact: 'in' finds nothing although 'IN' is Indiana, and null or undefined gives
  // undefined instead of throwing.
  it.each([[''], [null], [undefined], ['PR'], ['in']])('finds no state for %j', (code) => {
    expect(usStateByCode(code)).toBeUndefined();
  });
});
