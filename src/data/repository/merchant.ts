// One operation per endpoint of the API server that goes through the shared HTTP client.
import { provider, type Reader } from '../../app/providers';

export { clientProvider } from './providers';

export class MerchantRepository {
  constructor(readonly reader: Reader) {}
}

export const repositoryProvider = provider('repositoryProvider', (read) => new MerchantRepository(read));
