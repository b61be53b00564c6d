// The header sets of the API server. Names and order are the server's contract.
import { appConfig } from '../../platform/config';
import type { HeaderMap } from '../../platform/http';

export const APP_VERSION = '0.0.16';

export function headersPlain(token: string): HeaderMap {
  return {
    Accept: 'application/json',
    'content-type': 'application/json',
    'X-API-TOKEN': appConfig().apiToken,
    'X-APP-VERSION': APP_VERSION,
    authorization: `Bearer ${token}`,
  };
}

export function headersBearer(token: string): HeaderMap {
  return {
    'X-API-TOKEN': appConfig().apiToken,
    Accept: 'application/json',
    Authorization: `Bearer ${token}`,
  };
}

/** The login's headers: it has no access token yet. */
export function headersLogin(): HeaderMap {
  return {
    'X-API-TOKEN': appConfig().apiToken,
    Accept: 'application/json',
  };
}
