// The control kit's theme as one style sheet, written at build time (the build runs this in
// Node): the CSS variables of the brand's preset and the themed rules of every kit component
// the app draws, so that the phone never computes them. The app sets the kit's theme to
// "none" and loads this sheet with the kit.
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

/** The sheet for the named kit components (their folder names in the kit's package). */
export function kitThemeCss(components: readonly string[]): string {
  Theme.setTheme({ preset: tendoraPreset, options: { darkModeSelector: false, cssLayer: false } });
  // In the order the kit inserts them at run time: the variables, its global and base rules,
  // then each component's variables and rules.
  const common = base.getCommonTheme() ?? {};
  const parts = [
    resolved(base.css),
    text(common.primitive?.css),
    text(common.semantic?.css),
    text(common.global?.css),
    Theme.transformCSS('global-style', `${resolved(base.style)}${evaluateDtExpressions(text(common.style), dt)}`),
  ];
  for (const name of components) {
    const style = kitStyles[`/node_modules/primevue/${name}/style/index.mjs`]?.default;
    if (!style) continue;
    const theme = style.getComponentTheme?.() ?? {};
    const rules = `${resolved(style.style)}${evaluateDtExpressions(text(theme.style), dt)}`;
    parts.push(resolved(style.css), text(theme.css), Theme.transformCSS(`${style.name}-style`, rules));
  }
  return minifyCSS(parts.filter(Boolean).join('\n')) ?? '';
}
