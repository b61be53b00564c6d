import { provider } from '../../app/providers';
import { HttpClient } from '../../platform/http';

/** The one HTTP client of the app. */
export const clientProvider = provider('clientProvider', () => new HttpClient());
