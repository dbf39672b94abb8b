import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { defineConfig, runnerImport, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';

const ROOT = import.meta.dirname;
export const KIT_THEME_SHEET = 'virtual:kit-theme.css';

/** The kit's components the app draws: those its sources import and those drawn inside them. */
function drawnKitComponents(): string[] {
  const kitImport = /from ['"]primevue\/([a-z]+)['"]/g;
  const sources = (folder: string): string[] =>
    readdirSync(folder).flatMap((name) => {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) return sources(path);
      return /\.(ts|vue)$/.test(name) ? [path] : [];
    });
  const seen = new Set<string>();
  const visit = (name: string) => {
    if (seen.has(name)) return;
    seen.add(name);
    let code: string;
    try {
      code = readFileSync(join(ROOT, 'node_modules', 'primevue', name, 'index.mjs'), 'utf8');
    } catch {
      return; // a helper of the kit without a module of its own
    }
    for (const match of code.matchAll(kitImport)) visit(match[1]);
  };
  for (const file of sources(join(ROOT, 'src'))) {
    for (const match of readFileSync(file, 'utf8').matchAll(kitImport)) visit(match[1]);
  }
  return [...seen].sort();
}

/** The kit's theme as a static sheet, written when the app is built instead of in the phone. */
function kitThemeSheet(): Plugin {
  const resolved = `\0${KIT_THEME_SHEET}`;
  let sheet: Promise<string> | null = null;
  return {
    name: 'kit-theme-sheet',
    resolveId: (id) => (id === KIT_THEME_SHEET ? resolved : null),
    load(id) {
      if (id !== resolved) return null;
      sheet ??= runnerImport<{ kitThemeCss(components: readonly string[]): string }>('/src/styles/kit-theme-sheet.ts', {
        root: ROOT,
        configFile: false,
        logLevel: 'error',
      }).then(({ module }) => module.kitThemeCss(drawnKitComponents()));
      return sheet;
    },
  };
}

/**
 * A web view reads woff2: the icon font's other formats would only add to the download. The
 * icon sheet comes with the control kit, after the app's own sheet: in a layer of its own it
 * gives way to the app's rules as it did when it came first.
 */
function iconFontWoff2Only(): Plugin {
  return {
    name: 'icon-font-woff2-only',
    enforce: 'pre',
    transform(code, id) {
      if (!id.replace(/\?.*$/, '').endsWith('primeicons/primeicons.css')) return null;
      const woff2Only = code
        .replace(/^\s*src: url\('\.\/fonts\/primeicons\.eot'\);\s*$/m, '')
        .replace(/src: url\('\.\/fonts\/primeicons\.eot\?#iefix'\)[^;]*;/, "src: url('./fonts/primeicons.woff2') format('woff2');");
      return `@layer icons {\n${woff2Only}\n}\n`;
    },
  };
}

// The host page's classic scripts (device bridge stub, page flags, environment
// configuration, Maps loader) live in src/config/public and are copied as they are,
// so a deployment can swap environment.js without rebuilding.
export default defineConfig({
  base: './',
  publicDir: 'src/config/public',
  plugins: [iconFontWoff2Only(), kitThemeSheet(), vue()],
  define: {
    __VUE_OPTIONS_API__: 'true',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  server: {
    host: '127.0.0.1',
    proxy: {
      // In `npm run dev` the stand-in server provides the "dev" environment configuration.
      '/environment.js': { target: process.env.STANDIN_URL ?? 'http://127.0.0.1:4010', changeOrigin: true },
    },
  },
  build: {
    target: 'es2020',
    outDir: 'dist',
    emptyOutDir: true,
    assetsInlineLimit: 2048,
  },
});
