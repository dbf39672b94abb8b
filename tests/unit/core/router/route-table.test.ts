/*
 * Checks the shape of the route table and that the router picks the same record as a plain
 * top-down search of it. Sample paths are built from the table's own patterns, resolved by a real
 * router, and compared with the first record that fits.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryHistory } from 'vue-router';
import { createAppRouter, routeTable, tableNameOf } from '../../../../src/core/router';

/**
 * Each parameter becomes one non-empty segment: /a/:id turns into ^/a/[^/]+/?$, which fits /a/6
 * and /a/6/ but not /a/6/b.
 */
function patternOf(path: string): RegExp {
  return new RegExp('^' + path.replace(/:[A-Za-z]+/g, '[^/]+') + '/?$');
}

/** The first record in table order whose path fits. */
function firstFitting(path: string) {
  return routeTable.find((record) => patternOf(record.path).test(path));
}

describe('route table', () => {
  it('holds 55 records, every one but the redirect named and with a screen', () => {
    expect(routeTable).toHaveLength(55);
    expect(routeTable[0]).toEqual({ path: '/', redirect: '/landing' });
    for (const record of routeTable.slice(1)) {
      expect(record.name, record.path).toMatch(/^[a-z][A-Za-z]+$/);
      expect(record.screen, record.path).toMatch(/^[a-z]+(-[a-z]+)*$/);
      expect(typeof record.load).toBe('function');
    }
  });

  it.each(routeTable.filter((record) => !record.redirect).map((record) => [record.path]))(
    '%s resolves to the first record of the table that fits it',
    (path) => {
      const router = createAppRouter({ history: createMemoryHistory(), getUser: () => ({}) });
      // A parameter :id is filled with idValue, so resolving must accept text that is not a
      // number.
      const sample = String(path).replace(/:([A-Za-z]+)/g, (_m, name: string) => `${name}Value`);
      const resolved = router.resolve(sample);
      const expected = firstFitting(sample);
      // vue-router ranks records by how specific they are, not by table order, so the two must be
      // kept in agreement.
      expect(tableNameOf(resolved)).toBe(expected?.name);
      expect(resolved.meta.permissions).toEqual(expected?.permissions);
    },
  );

  it('keeps the paths of the fixed segments before the parameters of the same length', () => {
    const router = createAppRouter({ history: createMemoryHistory(), getUser: () => ({}) });
    expect(tableNameOf(router.resolve('/caregiverHome/findShifts/shiftsDetail/8'))).toBe('caregiverHomePageFindShiftDetails');
    expect(tableNameOf(router.resolve('/caregiverHome/myShifts/applications/shiftsDetail/8'))).toBe('caregiverHomePageTabDetails');
    expect(tableNameOf(router.resolve('/facilityHome/shiftRequests/shiftApplicantsPage/8'))).toBe('shiftApplicantsPage');
    expect(tableNameOf(router.resolve('/facilityHome/shiftRequests/pending'))).toBe('facilityHomePageTab');
  });
});
