import { defineConfig, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { contentSecurityPolicyPlugin } from './src/config/content-security-policy-plugin.ts';

/** The stand-in server that `npm run dev` takes its environment configuration, API and fake Google from. */
const STANDIN_URL = process.env.STANDIN_URL ?? 'http://127.0.0.1:4010';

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
// configuration, Maps loader) live in src/config/public and are copied as they are. The
// page's content security policy names the addresses of the environment configuration the
// build ships, so a deployment builds with its own (TENDORA_ENVIRONMENT_JS=path/to/environment.js),
// which then ships in place of the public folder's.
export default defineConfig({
  base: './',
  publicDir: 'src/config/public',
  plugins: [
    iconFontWoff2Only(),
    vue(),
    contentSecurityPolicyPlugin({ environmentFile: process.env.TENDORA_ENVIRONMENT_JS || undefined, standinUrl: STANDIN_URL }),
  ],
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
    assetsInlineLimit: 2048,
  },
});
