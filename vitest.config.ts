import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';

// Tests draw the kit unthemed: its build-time theme sheets are empty ones here.
const kitThemeSheetStub = {
  name: 'kit-theme-sheet-stub',
  resolveId: (id: string) => (id.startsWith('virtual:kit-theme') ? `\0${id}` : null),
  load: (id: string) => (id.startsWith('\0virtual:kit-theme') ? '' : null),
};

export default defineConfig({
  plugins: [kitThemeSheetStub, vue()],
  test: {
    passWithNoTests: true,
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'jsdom',
          include: ['tests/unit/**/*.test.ts', 'tests/standin/**/*.test.ts'],
          setupFiles: ['tests/unit/setup.ts'],
          // A file's first mount loads the screen's code; on a busy shared machine that alone
          // can pass the default 5 s. Tests wait on states, so a longer limit only avoids that.
          testTimeout: 20_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          environment: 'node',
          include: ['tests/browser/**/*.test.ts'],
          testTimeout: 60_000,
          hookTimeout: 60_000,
          fileParallelism: true,
          maxWorkers: 4,
        },
      },
    ],
  },
});
