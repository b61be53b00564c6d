// Cache Storage for the unit tests (jsdom has none): named caches of responses by address, as far
// as the app uses them.

class FakeCache {
  private readonly entries = new Map<string, ArrayBuffer>();

  async match(address: string): Promise<Response | undefined> {
    const body = this.entries.get(address);
    return body ? new Response(body.slice(0)) : undefined;
  }

  async put(address: string, response: Response): Promise<void> {
    this.entries.set(address, await response.arrayBuffer());
  }

  async keys(): Promise<string[]> {
    return [...this.entries.keys()];
  }
}

export class FakeCacheStorage {
  private readonly caches = new Map<string, FakeCache>();

  async open(name: string): Promise<FakeCache> {
    const cache = this.caches.get(name) ?? new FakeCache();
    this.caches.set(name, cache);
    return cache;
  }

  async match(address: string, { cacheName }: { cacheName: string }): Promise<Response | undefined> {
    return this.caches.get(cacheName)?.match(address);
  }

  async delete(name: string): Promise<boolean> {
    return this.caches.delete(name);
  }

  async keys(): Promise<string[]> {
    return [...this.caches.keys()];
  }
}
