/*
 * Builds the benchmark's floor page, next to this config, into .build/bench-floor.
 */
import { defineConfig } from 'vite';

export default defineConfig({
  root: import.meta.dirname,
  base: './',
  publicDir: false,
  logLevel: 'warn',
  build: { outDir: '../../.build/bench-floor', emptyOutDir: true, target: 'es2020' },
});
