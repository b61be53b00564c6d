import { HttpClient } from '../../platform/http';
import { provider } from '../../platform/providers';

/** The one HTTP client of the app. */
export const clientProvider = provider('clientProvider', () => new HttpClient());
