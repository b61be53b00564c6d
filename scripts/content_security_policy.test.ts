/*
 * Checks the image sources of policies built for two API addresses; the second shows that the path
 * /v1 is dropped and only the origin kept.
 */
import { contentSecurityPolicy } from './content_security_policy.mjs';

/**
 * Returns the directive's sources in order without its name, or undefined when it is absent.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);

describe('contentSecurityPolicy', () => {
  it.each([
    ['the sandbox on one origin', 'http://127.0.0.1:8787', ["'self'", 'data:', 'http://127.0.0.1:8787']],
    [
      'an API server of its own',
      'https://api.kavro.example/v1',
      ["'self'", 'data:', 'https://api.kavro.example'],
    ],
  ])('lets in images only from the app, the API server and data: addresses (%s)', (_, apiBaseUrl, images) => {
    const policy = contentSecurityPolicy({
      apiBaseUrl,
      updateManifestUrl: 'https://files.kavro.example/apk_versions/com.kavro.merchant.json',
    });
    expect(directive(policy, 'img-src')).toEqual(images);
  });
});
