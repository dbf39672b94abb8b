// The app's lazily loaded modules (screens, dialogs, controls and the kit's date picker),
// loaded once per test file while it is collected (outside any test's time limit), so that a
// lazy import resolves at once from the module cache and a screen reached in a test draws
// within one settle.
const appModules = import.meta.glob(['../../../src/screens/**/*.vue', '../../../src/controls/**/*.vue', '../../../src/core/router/screen-loaders.ts']);

let loaded: Promise<unknown> | null = null;

export function preloadAppModules(): Promise<unknown> {
  loaded ??= Promise.all([...Object.values(appModules).map((load) => load()), import('primevue/datepicker')]);
  return loaded;
}
