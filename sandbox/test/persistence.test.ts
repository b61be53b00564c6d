import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { labelBody, send, signedIn, startSandbox } from './helpers';

let dir: string;
let file: string;

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kavro-db-'));
  file = path.join(dir, 'nested', 'sandbox.sqlite');
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

const storeOneLabel = async () => {
  const app = await startSandbox({ dbPath: file });
  try {
    const answer = await (await signedIn(app)).post('/mobile/label/store', labelBody());
    return answer.body.data.tracking_code as string;
  } finally {
    await app.close();
  }
};

const found = async (code: string) => {
  const app = await startSandbox({ dbPath: file });
  try {
    return (await (await signedIn(app)).get(`/mobile/label/search?tracking_code=${code}`)).body.data.length;
  } finally {
    await app.close();
  }
};

describe('the database file', () => {
  it('is seeded on first start and keeps what the app stored across restarts', async () => {
    const code = await storeOneLabel();
    expect(fs.existsSync(file)).toBe(true);
    expect(await found(code)).toBe(1);
  });

  it('goes back to the seed on reset', async () => {
    const code = await storeOneLabel();
    const app = await startSandbox({ dbPath: file });
    await send(app, { method: 'POST', url: '/__control/reset' });
    await app.close();
    expect(await found(code)).toBe(0);
  });

  it('is reseeded by the reset command', async () => {
    const code = await storeOneLabel();
    execFileSync(process.execPath, ['--import', 'tsx', 'sandbox/src/main.ts', '--reset-only'], {
      env: { ...process.env, SANDBOX_DB: file },
      stdio: 'pipe',
    });
    expect(await found(code)).toBe(0);
  });

  it('is reseeded when it is not one of ours', async () => {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    const foreign = new Database(file);
    foreign.exec('CREATE TABLE notes (text TEXT)');
    foreign.close();
    const app = await startSandbox({ dbPath: file });
    try {
      expect((await (await signedIn(app)).get('/mobile/report-count')).status).toBe(200);
    } finally {
      await app.close();
    }
  });
});
