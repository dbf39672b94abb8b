import { defineConfig, runnerImport, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { Features } from 'lightningcss';
import { contentSecurityPolicyPlugin } from './src/config/content-security-policy-plugin.ts';

/** The stand-in server that `npm run dev` takes its environment configuration, API and fake Google from. */
const STANDIN_URL = process.env.STANDIN_URL ?? 'http://127.0.0.1:4010';

const ROOT = import.meta.dirname;
export const KIT_THEME_SHEET = 'virtual:kit-theme.css';

const COMPONENT_SHEET = /^virtual:kit-theme\/([a-z]+)\.css$/;
const KIT_STYLE_MODULE = /\/node_modules\/primevue\/([a-z]+)\/style\/index\.mjs$/;

interface KitThemeSheets {
  kitCommonCss(): string;
  kitComponentCss(name: string): string;
}

/**
 * The kit's theme as static sheets, written when the app is built instead of in the phone: the
 * common one (`virtual:kit-theme.css`) and one per component, which its style module imports,
 * so that a component's rules load with its code as the kit inserted them at its first use.
 */
function kitThemeSheets(): Plugin {
  let sheets: Promise<KitThemeSheets> | null = null;
  const generator = () =>
    (sheets ??= runnerImport<KitThemeSheets>('/src/styles/kit-theme-sheet.ts', {
      root: ROOT,
      configFile: false,
      logLevel: 'error',
    }).then(({ module }) => module));
  return {
    name: 'kit-theme-sheets',
    resolveId: (id) => (id === KIT_THEME_SHEET || COMPONENT_SHEET.test(id) ? `\0${id}` : null),
    async load(id) {
      if (!id.startsWith('\0virtual:kit-theme')) return null;
      const name = COMPONENT_SHEET.exec(id.slice(1))?.[1];
      const module = await generator();
      return name ? module.kitComponentCss(name) : module.kitCommonCss();
    },
    transform(code, id) {
      const name = KIT_STYLE_MODULE.exec(id.replace(/\?.*$/, ''))?.[1];
      return name ? `import 'virtual:kit-theme/${name}.css';\n${code}` : null;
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

/**
 * The store would keep its developer-tools hook in the app even with those tools switched off,
 * as it still honours a `devtools` option; the app never passes one, so the build-time flag alone
 * decides and the hook and its tools' client drop out of the first chunk.
 */
function storeDevtoolsByFlagOnly(): Plugin {
  const choice = /var useDevtools = this\._devtools !== undefined\s*\?\s*this\._devtools\s*:\s*/;
  return {
    name: 'store-devtools-by-flag-only',
    transform(code, id) {
      if (!id.replace(/\?.*$/, '').endsWith('/node_modules/vuex/dist/vuex.esm-bundler.js')) return null;
      if (!choice.test(code)) this.error('the store\'s developer-tools switch was not found');
      return code.replace(choice, 'var useDevtools = ');
    },
  };
}

// The host page's classic scripts (device bridge stub, page flags, environment
// configuration, Maps loader) live in src/config/public and are copied as they are. The
// page's content security policy names the addresses of the environment configuration the
// build ships, so a deployment builds with its own (TENDORA_ENVIRONMENT_JS=path/to/environment.js),
// which then ships in place of the public folder's.
export default defineConfig({
  base: './',
  publicDir: 'src/config/public',
  plugins: [
    iconFontWoff2Only(),
    kitThemeSheets(),
    storeDevtoolsByFlagOnly(),
    vue(),
    contentSecurityPolicyPlugin({ environmentFile: process.env.TENDORA_ENVIRONMENT_JS || undefined, standinUrl: STANDIN_URL }),
  ],
  css: {
    // A current web view reads the kit's sheets as written, as it did when the kit inserted
    // them at run time: lowered for older browsers, their logical properties and selectors
    // would outrank the app's own rules over the kit's (the 44 px tap area of a radio button).
    lightningcss: {
      exclude: Features.LogicalProperties | Features.LightDark | Features.IsSelector | Features.DirSelector | Features.NotSelectorList,
    },
  },
  define: {
    __VUE_OPTIONS_API__: 'true',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  server: {
    host: '127.0.0.1',
    proxy: {
      // In `npm run dev` the stand-in server provides the "dev" environment configuration.
      '/environment.js': { target: STANDIN_URL, changeOrigin: true },
    },
  },
  build: {
    target: 'es2020',
    outDir: 'dist',
    emptyOutDir: true,
    // Assets (the pictures, the icon font) are files: a data URL in a chunk weighs on its
    // download and its run, the logo would travel in every screen's chunk that shows it, and
    // each picture is parsed as a document while the screen is drawn. As files they are
    // fetched beside the code and cached once.
    assetsInlineLimit: 0,
    // The page links no chunk ahead (the first chunk imports none); the chunks loaded later are
    // linked ahead by the loader, which falls back to a plain preload where a web view lacks the
    // module kind. The polyfill would only add to the first chunk.
    modulePreload: { polyfill: false },
    rollupOptions: {
      output: {
        // The first chunk lists every lazily loaded chunk and sheet by file name, to load each
        // with what it needs: short names (a letter and the hash) keep that list short.
        chunkFileNames: 'assets/c-[hash].js',
        assetFileNames: (asset) => (asset.names.some((name) => name.endsWith('.css')) ? 'assets/s-[hash][extname]' : 'assets/[name]-[hash][extname]'),
      },
    },
  },
});
