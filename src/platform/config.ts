// Deployment settings, fixed at build time from the environment (see README). A wrong value stops
// the app at start with a message that names the setting, instead of failing later per request.

export type AppConfig = {
  apiBaseUrl: string;
  apiToken: string;
  updateManifestUrl: string;
  storeUrl: string;
  /** The receiver's tracking page, with `{code}` where the tracking code goes; null when there is none. */
  trackingUrl: string | null;
};

type Env = Record<string, string | boolean | undefined>;

const SANDBOX = 'http://127.0.0.1:8787';

export const DEFAULT_CONFIG: AppConfig = {
  apiBaseUrl: SANDBOX,
  apiToken: 'sandboxtoken0123456789abcdefghij',
  updateManifestUrl: `${SANDBOX}/apk_versions/com.kavro.merchant.json`,
  storeUrl: `${SANDBOX}/store/apps/details?id=com.kavro.merchant`,
  trackingUrl: null,
};

export class ConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigError';
  }
}

function absoluteUrl(name: string, value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new ConfigError(`${name} must be an absolute http(s) URL, got "${value}"`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new ConfigError(`${name} must be an http(s) URL, got "${value}"`);
  }
  return value;
}

function trackingTemplate(value: string | null): string | null {
  if (value === null) return null;
  absoluteUrl('VITE_TRACKING_URL', value.replaceAll('{code}', 'code'));
  if (!value.includes('{code}')) throw new ConfigError(`VITE_TRACKING_URL must hold {code}, got "${value}"`);
  return value;
}

export function readConfig(env: Env): AppConfig {
  const pick = (name: string, fallback: string) => {
    const value = env[name];
    return typeof value === 'string' && value !== '' ? value : fallback;
  };
  const apiBaseUrl = absoluteUrl('VITE_API_BASE_URL', pick('VITE_API_BASE_URL', DEFAULT_CONFIG.apiBaseUrl));
  if (apiBaseUrl.endsWith('/'))
    throw new ConfigError(`VITE_API_BASE_URL must not end with "/", got "${apiBaseUrl}"`);
  const apiToken = pick('VITE_API_TOKEN', DEFAULT_CONFIG.apiToken);
  if (!/^[a-z0-9]{32}$/.test(apiToken)) {
    throw new ConfigError('VITE_API_TOKEN must be 32 characters of lowercase letters and digits');
  }
  return {
    apiBaseUrl,
    apiToken,
    updateManifestUrl: absoluteUrl(
      'VITE_UPDATE_MANIFEST_URL',
      pick('VITE_UPDATE_MANIFEST_URL', DEFAULT_CONFIG.updateManifestUrl),
    ),
    storeUrl: absoluteUrl('VITE_STORE_URL', pick('VITE_STORE_URL', DEFAULT_CONFIG.storeUrl)),
    trackingUrl: trackingTemplate(pick('VITE_TRACKING_URL', '') || null),
  };
}

let loaded: AppConfig | undefined;

/** The settings of this build, validated on first use. */
export function appConfig(): AppConfig {
  loaded ??= readConfig(import.meta.env);
  return loaded;
}
