#!/usr/bin/env node
// Installs, builds the app and starts it with the local stand-in server and demo data.
import { ensureInstalled, root, run } from './lib.mjs';
import { join } from 'node:path';

const args = process.argv.slice(2);
if (!args.includes('--no-install')) ensureInstalled();

const bin = (name) => join(root, 'node_modules', '.bin', name);
if (run(bin('vite'), ['build', '--logLevel', 'warn']) !== 0) process.exit(1);
if (run(bin('tsc'), ['-p', 'standin/tsconfig.json']) !== 0) process.exit(1);

const port = process.env.PORT ?? '4010';
process.exit(run(process.execPath, [join(root, '.build', 'standin', 'src', 'main.js'), '--port', port, '--app', join(root, 'dist')]));
