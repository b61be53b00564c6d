/*
 * Covers the update check in three steps: comparing version names, deciding from a manifest, and
 * fetching that manifest. The first two are called with plain values. The fetch cases replace the
 * global fetch with a stub, whose call count shows when an early answer is used again and whose
 * arguments show what was sent.
 */
import { QueryClient } from '@tanstack/react-query';
import { FailureException } from '../data/api/failures';
import {
  compareVersionNames,
  decideAfterManifest,
  fetchUpdate,
  startUpdateCheck,
  takeUpdateCheck,
  VersionFormatError,
} from './update_check';

// -1 means that the given version is newer than 0.0.16, and 1 that it is older. Parts compare as
// numbers from the left, so 0.0.100 is newer because 100 is more than 16, and 0.0.016 is equal.
// Where the parts run out, the shorter name is the older one: 0.0 against 0.0.16.
describe('compareVersionNames against 0.0.16', () => {
  it.each([
    ['0.0.17', -1],
    ['0.1', -1],
    ['0.0.16', 0],
    ['0.0.16.1', -1],
    ['0.0', 1],
    ['0.0.9', 1],
    ['0.0.100', -1],
    ['1', -1],
    ['0.0.016', 0],
  ] as const)('%s gives %i', (version, expected) => {
    expect(compareVersionNames(version)).toBe(expected);
  });

  // Number() alone would read an empty part as 0 and ignore the leading space, so these cases keep
  // the parsing strict.
  it.each(['0.0.x', '0..16', '', '0.0.16-beta', ' 0.0.17'])('rejects %j', (version) => {
    expect(() => compareVersionNames(version)).toThrow(VersionFormatError);
  });
});

describe('decideAfterManifest', () => {
  const manifest = (version: string | null, downloadLink: string | null = 'https://files/app.apk') => ({
    productName: null,
    packageName: null,
    version,
    releaseDate: null,
    downloadLink,
  });
  // The link matters only for a newer version: 0.0.9 without one still goes on, while 0.0.17
  // without one stays.
  it.each([
    ['a newer version', manifest('0.0.17'), { kind: 'offerUpdate', version: '0.0.17' }],
    ['the same version', manifest('0.0.16'), { kind: 'goOn' }],
    ['an older version without link', manifest('0.0.9', null), { kind: 'goOn' }],
    ['a newer version without link', manifest('0.0.17', null), { kind: 'stay' }],
    ['no version', manifest(null), { kind: 'stay' }],
    ['a version that is no number', manifest('0.0.x'), { kind: 'stay' }],
  ])('%s', (_, value, expected) => {
    // A partial match, because a decision to stay also carries a reason that the table leaves out.
    expect(decideAfterManifest(value)).toMatchObject(expected);
  });
});

describe('fetchUpdate', () => {
  // Builds a new Response for each call, since a body can be read only once.
  const answer = (status: number, body: BodyInit, contentType?: string) =>
    vi.stubGlobal(
      'fetch',
      vi.fn(
        async () =>
          new Response(body, { status, headers: contentType ? { 'content-type': contentType } : {} }),
      ),
    );
  afterEach(() => vi.unstubAllGlobals());

  it('is asked for once when started early: the first taker gets that answer, a later one asks again', async () => {
    const client = new QueryClient();
    answer(200, '{"version":"0.0.17"}', 'application/json');
    startUpdateCheck(client);
    // The second start must join the request that is already running.
    startUpdateCheck(client);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect((await takeUpdateCheck(client)).version).toBe('0.0.17');
    expect(fetch).toHaveBeenCalledTimes(1);
    // The first taker has used up the early answer, so this one costs a second request.
    await takeUpdateCheck(client);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('hands an early check that has already failed to its taker without asking again', async () => {
    // Without retries a single 404 settles the query as failed, which the wait below needs.
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    answer(404, '{"message":"gone"}', 'application/json');
    startUpdateCheck(client);
    // Waits until the failure is final, so that the taker meets a finished check and not a running
    // one.
    await vi.waitFor(() => expect(client.getQueryState(['update-check'])?.status).toBe('error'));
    await expect(takeUpdateCheck(client)).rejects.toBeInstanceOf(FailureException);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('sends no header at all and reads the manifest', async () => {
    answer(
      200,
      '{"product_name":"Kavro","version":"0.0.17","download_link":"https://f/a.apk"}',
      'application/json',
    );
    const manifest = await fetchUpdate();
    expect(manifest).toMatchObject({ productName: 'Kavro', version: '0.0.17', packageName: null });
    const [url, init] = vi.mocked(fetch).mock.calls[0];
    expect(url).toMatch(/\/apk_versions\/com\.kavro\.merchant\.json$/);
    expect(init?.headers).toEqual({});
  });

  it('decodes a body without charset as ISO-8859-1', async () => {
    // The byte 0xe9 is é in ISO-8859-1, but in UTF-8 it would open a longer sequence that the
    // following quote breaks. 0x22 and 0x7d are the closing quote and brace.
    answer(200, new Uint8Array([...new TextEncoder().encode('{"product_name":"Caf'), 0xe9, 0x22, 0x7d]));
    expect((await fetchUpdate()).productName).toBe('Café');
  });

  it.each([
    [
      'a 404',
      () => answer(404, '{"message":"not found"}', 'application/json'),
      FailureException,
      'Exception: {message: not found}',
    ],
    ['a body that is not JSON', () => answer(200, '<html>'), Error, 'not JSON'],
    ['a version that is a number', () => answer(200, '{"version":17}'), Error, 'UpdateResponse.version'],
  ])('fails on %s', async (_, setUp, kind, text) => {
    setUp();
    // Turns a success into null, so that a fetch that wrongly succeeds fails the check on the
    // error's type.
    const failure = await fetchUpdate().then(
      () => null,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(kind);
    expect(String(failure)).toContain(text);
  });
});
