// Path parameters that carry a record's id. Links of the app's scheme, push notices and typed
// addresses come from outside, so a route whose id is not a whole number opens nothing rather
// than a screen that asks the server for "NaN".
import type { RouteParamsGeneric } from 'vue-router';

/** A whole number, or also the text "null" where the screen then makes a new record. */
export type IdParam = 'wholeNumber' | 'wholeNumberOrNull';

export type IdParams = Readonly<Record<string, IdParam>>;

/** Digits only (ASCII), at most 15 of them, so the number stays exact. */
export const WHOLE_NUMBER_PATTERN = /^\d{1,15}$/;

export function isWholeNumberText(value: unknown): value is string {
  return typeof value === 'string' && WHOLE_NUMBER_PATTERN.test(value);
}

function fits(value: unknown, rule: IdParam): boolean {
  return isWholeNumberText(value) || (rule === 'wholeNumberOrNull' && value === 'null');
}

/** Whether every id parameter the route names holds what it must. */
export function routeIdsAreValid(route: { params: RouteParamsGeneric; meta: { idParams?: IdParams } }): boolean {
  const rules = route.meta.idParams;
  if (!rules) return true;
  return Object.entries(rules).every(([name, rule]) => fits(route.params[name], rule));
}
