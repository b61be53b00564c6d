/*
 * Starts the sandbox from the command line, where the arguments choose between reseeding the
 * database file and serving, and environment variables set the rest. A reset returns before the
 * port or any other server setting is read, so a bad SANDBOX_PORT can't stop it. When serving, the
 * numbers and origins are checked before the server is built, and a bad one throws. Errors thrown
 * on either path reach the catch at the bottom, which prints the message and exits with code 1.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { systemClock } from './clock';
import { resetFile } from './db/store';
import { seedImageFor } from './seed';
import { DEMO_MERCHANT, SECOND_MERCHANT } from './seed/merchants';
import {
  buildServer,
  DEFAULT_APP_TOKEN,
  DEFAULT_LOGIN_LIMIT,
  DEFAULT_MANIFEST_VERSION,
  DEFAULT_TOKEN_LIFETIME_DAYS,
} from './server';

const DEFAULT_DB = fileURLToPath(new URL('../data/sandbox.sqlite', import.meta.url));
const HOST = '127.0.0.1';

interface Args {
  serveApp?: string;
  resetOnly: boolean;
}

function parseArgs(argv: string[]): Args {
  const args: Args = { resetOnly: false };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--reset-only') args.resetOnly = true;
    else if (arg === '--serve-app') {
      // Stepping the index here consumes the directory, so the next turn of the loop doesn't
      // reject it as an unknown argument. At the end of the list this reads undefined, which the
      // check below turns into an error.
      const dir = argv[++i];
      if (!dir) throw new Error('--serve-app needs the directory of the built app');
      args.serveApp = dir;
    } else throw new Error(`Unknown argument ${arg} (known: --serve-app DIR, --reset-only)`);
  }
  return args;
}

function port(): number {
  const raw = process.env.SANDBOX_PORT ?? '8787';
  const n = Number(raw);
  // An empty SANDBOX_PORT is refused rather than defaulted, since Number('') is 0.
  if (!Number.isInteger(n) || n < 1 || n > 65535)
    throw new Error(`SANDBOX_PORT must be a port number, not ${raw}`);
  return n;
}

/**
 * The fallback is returned without being held against the least value. One to six plain digits are
 * accepted, so signs, fractions and exponents such as 1e3 are refused.
 */
function wholeNumber(name: string, fallback: number, least = 0): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d{1,6}$/.test(raw) || Number(raw) < least)
    throw new Error(`${name} must be a whole number from ${least}, not ${raw}`);
  return Number(raw);
}

// The Vite dev server (npm run dev) calls the API from its own origin.
const DEV_SERVER_ORIGINS = ['http://127.0.0.1:5173', 'http://localhost:5173'];

/** Origins whose pages may call the API besides the sandbox's own: a comma-separated list. */
function corsOrigins(servingApp: boolean): string[] {
  const raw = process.env.SANDBOX_CORS_ORIGINS;
  // Unset and empty differ: an empty variable lists no origins at all, even when the dev server
  // would be the default.
  if (raw === undefined) return servingApp ? [] : DEV_SERVER_ORIGINS;
  const origins = raw
    .split(',')
    .map((o) => o.trim())
    .filter((o) => o !== '');
  for (const o of origins) {
    if (!/^https?:\/\/[^/\s]+$/.test(o) || new URL(o).origin !== o)
      throw new Error(`SANDBOX_CORS_ORIGINS must list origins such as http://127.0.0.1:5173, not ${o}`);
  }
  return origins;
}

function dbPath(): string {
  const raw = process.env.SANDBOX_DB;
  if (raw === undefined || raw === '') return DEFAULT_DB;
  // Resolving :memory: would turn it into the path of an ordinary file.
  return raw === ':memory:' ? raw : path.resolve(raw);
}

async function main() {
  const args = parseArgs(process.argv.slice(2));
  const db = dbPath();

  if (args.resetOnly) {
    if (db === ':memory:') {
      console.log('SANDBOX_DB is :memory:, which starts from the seed anyway: nothing to reset.');
      return;
    }
    resetFile(db, seedImageFor(systemClock()));
    console.log(`Reseeded ${db}`);
    return;
  }

  const listenPort = port();
  const origin = `http://${HOST}:${listenPort}`;
  const testMode = process.env.SANDBOX_TEST_MODE === '1';
  const app = buildServer({
    dbPath: db,
    testMode,
    appToken: process.env.SANDBOX_APP_TOKEN || DEFAULT_APP_TOKEN,
    manifestVersion: process.env.SANDBOX_MANIFEST_VERSION || DEFAULT_MANIFEST_VERSION,
    staticDir: args.serveApp,
    logger: { level: process.env.SANDBOX_LOG_LEVEL || 'info' },
    publicOrigin: origin,
    loginLimit: wholeNumber('SANDBOX_LOGIN_LIMIT', testMode ? 0 : DEFAULT_LOGIN_LIMIT),
    // 0 days would make every token dead on arrival.
    tokenLifetimeDays: wholeNumber('SANDBOX_TOKEN_DAYS', DEFAULT_TOKEN_LIFETIME_DAYS, 1),
    corsOrigins: corsOrigins(args.serveApp !== undefined),
  });

  const stop = async () => {
    await app.close();
    process.exit(0);
  };
  // With once, a second signal of the same kind meets no handler and ends the process even if
  // closing hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);

  await app.listen({ host: HOST, port: listenPort });
  const lines = [
    '',
    `Kavro sandbox on ${origin}${testMode ? '  (test mode: /__control/* is open)' : ''}`,
    args.serveApp
      ? `  app:       ${origin}/  (from ${path.resolve(args.serveApp)})`
      : `  api:       ${origin}/api, ${origin}/mobile`,
    `  database:  ${db}`,
    `  sign in:   ${DEMO_MERCHANT.phone} / ${DEMO_MERCHANT.password}   (second merchant: ${SECOND_MERCHANT.phone} / ${SECOND_MERCHANT.password})`,
    '',
  ];
  console.log(lines.join('\n'));
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
