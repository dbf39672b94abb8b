// The control kit's theme as style sheets written at build time (the build runs this in
// Node): the CSS variables of the brand's preset with the kit's global rules, and each kit
// component's themed rules, so that the phone never computes them. The app sets the kit's
// theme to "none"; the common sheet loads with the kit, a component's with its code.
import { Theme, dt, evaluateDtExpressions } from '@primeuix/styled';
import { minifyCSS, resolve } from '@primeuix/utils/object';
import BaseStyle from '@primevue/core/base/style';
import { tendoraPreset } from './theme-preset';

interface KitStyle {
  name: string;
  css?: unknown;
  style?: unknown;
  getComponentTheme?: () => { css?: string; style?: string } | undefined;
}

interface CommonTheme {
  primitive?: { css?: string };
  semantic?: { css?: string };
  global?: { css?: string };
  style?: string;
}

/** The kit's base style: its global rules and the preset's variables. */
const base = BaseStyle as unknown as KitStyle & { getCommonTheme(): CommonTheme | undefined };

const kitStyles = import.meta.glob<{ default: KitStyle }>('/node_modules/primevue/*/style/index.mjs', { eager: true });

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/** A rule template of the kit with its token references (`dt('...')`) made CSS variables. */
const resolved = (template: unknown): string => evaluateDtExpressions(text(resolve(template, { dt })), dt);

/** The preset's variables and the kit's global and base rules, which every component uses. */
export function kitCommonCss(): string {
  Theme.setTheme({ preset: tendoraPreset, options: { darkModeSelector: false, cssLayer: false } });
  // In the order the kit inserts them at run time: its base rules, the variables, its global rules.
  const common = base.getCommonTheme() ?? {};
  const parts = [
    resolved(base.css),
    text(common.primitive?.css),
    text(common.semantic?.css),
    text(common.global?.css),
    Theme.transformCSS('global-style', `${resolved(base.style)}${evaluateDtExpressions(text(common.style), dt)}`),
  ];
  return minifyCSS(parts.filter(Boolean).join('\n')) ?? '';
}

/** One kit component's variables and rules (its folder name in the kit's package); "" for one without. */
export function kitComponentCss(name: string): string {
  const style = kitStyles[`/node_modules/primevue/${name}/style/index.mjs`]?.default;
  if (!style) return '';
  Theme.setTheme({ preset: tendoraPreset, options: { darkModeSelector: false, cssLayer: false } });
  const theme = style.getComponentTheme?.() ?? {};
  const rules = `${resolved(style.style)}${evaluateDtExpressions(text(theme.style), dt)}`;
  const parts = [resolved(style.css), text(theme.css), Theme.transformCSS(`${style.name}-style`, rules)];
  return minifyCSS(parts.filter(Boolean).join('\n')) ?? '';
}

/** The whole sheet for the named kit components. */
export function kitThemeCss(components: readonly string[]): string {
  return [kitCommonCss(), ...components.map(kitComponentCss)].filter(Boolean).join('\n');
}
