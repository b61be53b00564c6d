/*
 * Feeds readConfig plain objects in place of the build environment, then compares three header
 * sets entry by entry. A setting left out falls back to its default, so each case shows only what
 * it changes. The header cases expect the default token, so they hold only while the header
 * functions use that same token.
 */
import { headersBearer, headersLogin, headersPlain } from '../data/api/headers';
import { ConfigError, DEFAULT_CONFIG, readConfig } from './config';

describe('readConfig', () => {
  // The defaults pass through the same URL and token checks as values that were set, so this also
  // proves that the sandbox settings are themselves valid.
  it('falls back to the local sandbox', () => {
    expect(readConfig({})).toEqual(DEFAULT_CONFIG);
  });

  // Each row sets a single name, so the error can come from that setting alone. The long token has
  // the required 32 characters and fails only for its capitals. "track/{code}" does hold the
  // placeholder, but the URL check runs first and rejects the relative address.
  it.each([
    [{ VITE_API_BASE_URL: 'api.example.com' }, 'VITE_API_BASE_URL must be an absolute'],
    [{ VITE_API_BASE_URL: 'https://api.example.com/' }, 'must not end with "/"'],
    [{ VITE_API_BASE_URL: 'ftp://api.example.com' }, 'must be an http(s) URL'],
    [{ VITE_API_TOKEN: 'TOO-SHORT' }, 'VITE_API_TOKEN must be 32 characters'],
    [{ VITE_API_TOKEN: 'ABCDEFGHIJKLMNOPQRSTUVWXYZ012345' }, 'VITE_API_TOKEN must be 32 characters'],
    [{ VITE_STORE_URL: 'market://details' }, 'VITE_STORE_URL must be an http(s) URL'],
    [{ VITE_TRACKING_URL: 'https://track.example/' }, 'VITE_TRACKING_URL must hold {code}'],
    [{ VITE_TRACKING_URL: 'track/{code}' }, 'VITE_TRACKING_URL must be an absolute'],
  ])('rejects %j with a message naming the setting', (env, message) => {
    // One call checks the error's class and the other its text; a string given to toThrow needs to
    // be only a part of the message.
    expect(() => readConfig(env)).toThrow(ConfigError);
    expect(() => readConfig(env)).toThrow(message);
  });
});

// The placeholder is swapped for a plain word only for the URL check. The setting comes back as
// written, because a parsed URL would have percent-encoded the braces.
it('takes a tracking page template that holds {code}', () => {
  expect(readConfig({ VITE_TRACKING_URL: 'https://track.example/{code}' }).trackingUrl).toBe(
    'https://track.example/{code}',
  );
});

describe('header sets', () => {
  const app = DEFAULT_CONFIG.apiToken;
  it.each([
    [
      'plain',
      headersPlain('tok'),
      [
        ['Accept', 'application/json'],
        ['content-type', 'application/json'],
        ['X-API-TOKEN', app],
        ['X-APP-VERSION', '0.0.16'],
        ['authorization', 'Bearer tok'],
      ],
    ],
    [
      'bearer',
      headersBearer('-'),
      [
        ['X-API-TOKEN', app],
        ['Accept', 'application/json'],
        ['Authorization', 'Bearer -'],
      ],
    ],
    [
      'login',
      headersLogin(),
      [
        ['X-API-TOKEN', app],
        ['Accept', 'application/json'],
      ],
    ],
  ])('%s carries exactly its headers in order', (_, headers, expected) => {
    // Names come out in insertion order, so comparing arrays pins the order and the letter case of
    // the names too; comparing the objects would let a changed order pass.
    expect(Object.entries(headers)).toEqual(expected);
  });
});
