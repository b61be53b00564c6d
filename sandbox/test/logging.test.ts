/*
 * Collects a sandbox's debug log in an array, sends requests that carry secrets in headers, in
 * JSON fields and in a plain-text body, then searches the joined lines for each secret. The log is
 * read only after all requests have been answered.
 */
import { APP_TOKEN, client, DEMO, type Json, labelBody, send, signIn, startSandbox } from './helpers';

describe('the log', () => {
  it('never holds a password, an access token or the application token', async () => {
    const lines: string[] = [];
    // Each write is kept as an entry of its own, because the entries are parsed as JSON one by one
    // below.
    const app = await startSandbox({
      logger: { level: 'debug', stream: { write: (line) => lines.push(line) } },
    });
    try {
      const token = await signIn(app);
      const api = client(app, token);
      await api.get('/mobile/report-count');
      await api.post('/mobile/label/store', labelBody());
      // Secrets where they do not belong must not reach the log either.
      await api.post('/mobile/label/store', {
        password: DEMO.password,
        token,
        nested: { token, password: DEMO.password },
      });
      // A text body has no fields that could be censored by name, so it is a case of its own.
      await send(app, {
        method: 'POST',
        url: '/api/login',
        headers: { 'X-API-TOKEN': APP_TOKEN, 'content-type': 'text/plain' },
        payload: `key=${DEMO.phone}&password=${DEMO.password}`,
      });
      await send(app, {
        method: 'POST',
        url: '/api/login',
        headers: { 'X-API-TOKEN': APP_TOKEN, 'content-type': 'application/json' },
        payload: { key: DEMO.phone, password: 'a-wrong-password' },
      });

      const log = lines.join('');
      expect(log).not.toContain(DEMO.password);
      expect(log).not.toContain('a-wrong-password');
      expect(log).not.toContain(token);
      expect(log).not.toContain(APP_TOKEN);
      // The request lines are there, with their headers, only censored.
      const requests = lines.map((l) => JSON.parse(l) as Json).filter((l) => l.req?.headers);
      expect(requests.length).toBeGreaterThan(3);
      // The sign-in requests have no authorization header, so the first request that has one is
      // looked for.
      const signedRequest = requests.find((l) => l.req.headers.authorization);
      expect(signedRequest.req.headers.authorization).toBe('[Redacted]');
      expect(signedRequest.req.headers['x-api-token']).toBe('[Redacted]');
      // An ordinary field is still readable, which shows that bodies are logged and that the
      // checks above did not pass on an empty log.
      expect(log).toContain('"destination_name":"Daw Khin Myat"');
    } finally {
      await app.close();
    }
  });
});
