/*
 * Checks both halves of the debug log: the masking, on the text formatDebugLine returns, and the
 * gate, on whether debugLog reaches console.debug. Spies and stubbed settings are undone after
 * each case, since debugLog reads its settings at every call.
 */
import { debugLog, formatDebugLine, registerSecret } from './debug_log';

describe('debugLog', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllEnvs();
  });

  it.each([
    ['a token key', { token: 'abc123xyz', user: { name: 'Aye' } }],
    ['a nested password', { request: { key: '0979', password: 'hunter22' } }],
    ['header maps', { headers: { 'X-API-TOKEN': 'apptoken0001', Authorization: 'Bearer abc123xyz' } }],
    ['a bearer header in text', 'sent authorization: Bearer abc123xyz to /mobile'],
    ['a registered secret inside any text', 'url ---> /x?t=s3cr3t-value'],
    ['an error whose message holds a secret', new Error('failed with s3cr3t-value')],
  ])('masks %s', (_, value) => {
    // The registered values live in a module-wide set that is never emptied, so this one stays
    // masked in later cases; adding it again changes nothing.
    registerSecret('s3cr3t-value');
    const line = formatDebugLine(['note', value]);
    for (const secret of ['abc123xyz', 'hunter22', 'apptoken0001', 's3cr3t-value'])
      expect(line).not.toContain(secret);
    // Without this, a line that merely dropped the value would pass.
    expect(line).toContain('***');
  });

  it.each([
    ['a build without readers: nothing written, nothing looked at', false, ''],
    ['a build made to be read', false, 'on'],
    ['the dev server', true, ''],
  ])('%s', (_, dev, flag) => {
    vi.stubEnv('DEV', dev);
    vi.stubEnv('VITE_DEBUG_LOG', flag);
    const spy = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Redaction reads properties through Object.entries, which fires the getter, so an untouched
    // flag proves the arguments were not walked.
    let looked = false;
    debugLog('answer', {
      get data() {
        looked = true;
        return 1;
      },
    });
    const written = dev || flag === 'on';
    expect(spy).toHaveBeenCalledTimes(written ? 1 : 0);
    expect(looked).toBe(written);
  });

  it('writes everything else unchanged to console.debug', () => {
    const spy = vi.spyOn(console, 'debug').mockImplementation(() => {});
    debugLog('status', 200, { data: { name: 'ရွှေ' } });
    // Strings go in bare, while 200 and the object pass through JSON.stringify; single spaces join
    // them.
    expect(spy).toHaveBeenCalledWith('status 200 {"data":{"name":"ရွှေ"}}');
    spy.mockRestore();
  });
});
