#!/usr/bin/env node
// Every check on a fresh machine: install, type-check, lint, unit and component tests,
// build, browser tests. Ends with one line summing every test run.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ensureChromium, ensureInstalled, root, run } from './lib.mjs';

ensureInstalled();
/**
 * Looked up before the first check, so a machine without a browser stops at once instead of after
 * the long steps.
 */
const chromium = ensureChromium();

const results = join(root, '.build', 'test-results');
// Old reports are removed, or a test run that wrote none would be counted with the previous
// numbers.
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

const failedSteps = [];
/**
 * Runs one command and notes its name if it fails, without stopping, so a single run shows every
 * failing step. The extra variables are laid over the current environment because the child
 * receives only what is passed.
 */
function step(name, command, args, env = {}) {
  console.log(`\n=== ${name}`);
  const status = run(command, args, { env: { ...process.env, ...env } });
  if (status !== 0) failedSteps.push(name);
  return status === 0;
}

const bin = (name) => join(root, 'node_modules', '.bin', name);

step('type-check (app)', bin('vue-tsc'), ['--noEmit', '-p', 'tsconfig.json']);
step('type-check (stand-in server)', bin('tsc'), ['--noEmit', '-p', 'standin/tsconfig.json']);
// Warnings fail this step too, so a rule set to "warn" still blocks the check.
step('lint', bin('eslint'), ['.', '--max-warnings=0']);
step('unit and component tests', bin('vitest'), [
  'run', '--project', 'unit', '--reporter=default', '--reporter=json', `--outputFile=${join(results, 'unit.json')}`,
]);
const built = step('build', bin('vite'), ['build', '--logLevel', 'warn']);
// The browser tests run only after a successful build; otherwise the skip itself is listed as a
// failure.
if (built) {
  step('browser tests', bin('vitest'), [
    'run', '--project', 'browser', '--reporter=default', '--reporter=json', `--outputFile=${join(results, 'browser.json')}`,
  ], { CHROMIUM_PATH: chromium });
} else {
  failedSteps.push('browser tests (skipped: the build failed)');
}

let passed = 0;
let failed = 0;
for (const file of ['unit.json', 'browser.json']) {
  const path = join(results, file);
  // A step that wrote no report adds nothing to the sums.
  if (!existsSync(path)) continue;
  const report = JSON.parse(readFileSync(path, 'utf8'));
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
}

if (failedSteps.length) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
// Either list or count is enough to fail: a lint error with 0 failed tests still exits with 1.
process.exit(failedSteps.length || failed ? 1 : 0);
