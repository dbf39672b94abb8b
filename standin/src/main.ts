// Command line of the local stand-in server:
//   node .build/standin/src/main.js --port 4010 --app dist [--host 127.0.0.1] [--scenario bench] [--now <ISO>]
import { resolve } from 'node:path';
import { DEMO_ACCOUNTS } from './demo-accounts.js';
import { isScenario, SCENARIOS } from './seed.js';
import { startStandin } from './server.js';

/**
 * Returns the argument after the first `--name`; a repeated option is ignored. An absent option
 * gives undefined, so that callers can supply a default with `??`.
 */
function option(args: string[], name: string): string | undefined {
  const index = args.indexOf(`--${name}`);
  if (index < 0) return undefined;
  const value = args[index + 1];
  // A following option is not taken as the value: `--port --app dist` fails here instead of
  // reading "--app" as the port.
  if (value === undefined || value.startsWith('--')) throw new Error(`--${name} needs a value`);
  return value;
}

/**
 * The first row is the header and sets the number of columns, so every other row needs at least as
 * many cells. Each column is as wide as its longest cell, header included.
 */
function table(rows: string[][]): string {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  const line = (row: string[]) => `  ${row.map((cell, column) => cell.padEnd(widths[column])).join('  ')}`;
  return [line(rows[0]), line(widths.map((width) => '-'.repeat(width))), ...rows.slice(1).map(line)].join('\n');
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  // The option wins over the PORT variable, and 4010 applies when neither is set. Text that is no
  // number becomes NaN, which the integer check below refuses.
  const port = Number(option(args, 'port') ?? process.env.PORT ?? 4010);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('--port must be a port number');
  const app = option(args, 'app');
  const scenario = option(args, 'scenario') ?? 'default';
  if (!isScenario(scenario)) throw new Error(`--scenario must be one of ${SCENARIOS.join(', ')}`);

  const standin = await startStandin({
    port,
    host: option(args, 'host') ?? '127.0.0.1',
    appDir: app ? resolve(app) : undefined,
    now: option(args, 'now'),
    scenario,
  });

  console.log(`\nTendora local stand-in server (demo data, in memory)`);
  console.log(app ? `\n  Open the app:  ${standin.url}/\n` : `\n  API at ${standin.url} (no app folder given: --app dist serves the built app)\n`);
  console.log('Demo sign-ins:\n');
  console.log(table([['Account', 'E-mail', 'Password'], ...DEMO_ACCOUNTS.map((account) => [account.description, account.email, account.password])]));
  console.log('\nPress Ctrl+C to stop.');

  // The process ends only once the server's close has resolved, with exit code 0.
  const stop = () => {
    void standin.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Bad options and a failed start both end up here: only the message is printed, without a stack,
// and exit code 1 tells a calling script that it failed.
main().catch((error: unknown) => {
  console.error(`stand-in server: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
