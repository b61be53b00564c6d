import 'fake-indexeddb/auto';
import { fakeApi } from '../test/fake_api';
import { storePreferences } from '../test/preferences';

const MANIFEST = '/apk_versions/com.kavro.merchant.json';
const manifest = (version: string) => ({ version, download_link: 'https://files.example/kavro.apk' });

/** A fresh page: the start's module keeps what it began for the page's whole life. */
async function freshStart() {
  vi.resetModules();
  return await import('./start_before_splash');
}

/** The totals go out after the dashboard's hold; the test waits for them rather than leave them to the next. */
async function totalsOfFirstRequests() {
  const { takeFirstDashboardRequests } = await import('../features/dashboard/api/first_dashboard_requests');
  await takeFirstDashboardRequests()?.totals.catch(() => {});
}

describe('the start before the splash', () => {
  it.each([
    ['the same version and a stored sign-in', { status: 200, body: manifest('0.0.16') }, 'tok-1234', true],
    ['a newer version to offer', { status: 200, body: manifest('0.0.17') }, 'tok-1234', false],
    ['no stored sign-in', { status: 200, body: manifest('0.0.16') }, undefined, false],
    ['a manifest that fails', { status: 500, body: { message: 'down' } }, 'tok-1234', false],
  ])(
    'with %s sends the dashboard requests only where the splash would go on to them',
    async (_, answer, token, sends) => {
      await storePreferences(token === undefined ? {} : { token });
      const sent = fakeApi(() => answer);
      const { beginStart } = await freshStart();
      expect(await beginStart().signedIn).toBe(sends);
      await totalsOfFirstRequests();
      expect(sent.map((request) => request.path)).toEqual(
        sends
          ? [MANIFEST, '/mobile/chart/by-date', '/mobile/report-count/by-date', '/mobile/report-count']
          : [MANIFEST],
      );
    },
  );

  it('asks once a page, whoever decides first', async () => {
    await storePreferences({ token: 'tok-1234' });
    const sent = fakeApi(() => ({ body: manifest('0.0.16') }));
    const { beginStart, startSignedInData } = await freshStart();
    const start = beginStart();
    expect(beginStart()).toBe(start);
    expect(await start.signedIn).toBe(true);
    // The splash goes on a moment later and finds the requests already out.
    await startSignedInData();
    await totalsOfFirstRequests();
    expect(sent.filter((request) => request.path === MANIFEST)).toHaveLength(1);
    expect(sent.filter((request) => request.path === '/mobile/chart/by-date')).toHaveLength(1);
  });
});
