// @vitest-environment node
// The kit's theme sheet written at build time: the brand's variables, each drawn component's
// rules with every token reference made a CSS variable (one left as `dt(...)` is dropped by the
// browser, and the rule with it), and nothing of a component the app does not draw.
import { describe, expect, it } from 'vitest';
import { kitCommonCss, kitComponentCss, kitThemeCss } from '../../../src/styles/kit-theme-sheet';

const sheet = kitThemeCss(['button', 'dialog', 'inputtext']);

describe('the build-time theme sheet', () => {
  it("carries the preset's variables in the brand's colours and sizes", () => {
    expect(sheet).toContain('--p-primary-500:#0b6e99');
    expect(sheet).toContain('--p-button-icon-only-width:2.75rem');
    expect(sheet).toMatch(/--p-form-field-padding-y:0\.75rem/);
  });

  it('has the rules of the components asked for, and of no other', () => {
    expect(sheet).toMatch(/\.p-button\{/);
    expect(sheet).toMatch(/\.p-dialog\{/);
    expect(sheet).toMatch(/\.p-inputtext\{/);
    expect(sheet).not.toMatch(/\.p-datepicker\{/);
  });

  it('leaves no token reference unresolved, in the global rules or in a component', () => {
    expect(sheet).not.toContain('dt(');
    expect(sheet).not.toContain('{primary.');
    expect(sheet).toMatch(/\.pi\{font-size:var\(--p-icon-size\)/);
    expect(sheet).toMatch(/\.p-overlay-mask\{background:var\(--px-mask-background,var\(--p-mask-background\)\)/);
  });

  it("splits into the common sheet and one per component, each rule once", () => {
    const datepicker = kitComponentCss('datepicker');
    expect(datepicker).toMatch(/\.p-datepicker\{/);
    expect(datepicker).toContain('--p-datepicker-date-width:2.75rem');
    expect(datepicker).not.toContain('--p-primary-500');
    expect(kitCommonCss()).toContain('--p-primary-500:#0b6e99');
    expect(kitCommonCss()).not.toMatch(/\.p-datepicker\{/);
    expect(kitComponentCss('portal')).toBe('');
  });
});
