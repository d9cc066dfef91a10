// An in-memory Cache Storage for tests (jsdom has none): caches by name, entries by
// URL, enough of the API for the offline copies and their pictures.

type Key = RequestInfo | URL;

function urlOf(key: Key): string {
  if (typeof key === 'string') return new URL(key, 'http://localhost/').href;
  if (key instanceof URL) return key.href;
  return key.url;
}

class FakeCache {
  readonly entries = new Map<string, Response>();

  async match(key: Key): Promise<Response | undefined> {
    return this.entries.get(urlOf(key))?.clone();
  }

  async put(key: Key, response: Response): Promise<void> {
    this.entries.set(urlOf(key), response.clone());
  }

  async delete(key: Key): Promise<boolean> {
    return this.entries.delete(urlOf(key));
  }

  async keys(): Promise<Request[]> {
    return [...this.entries.keys()].map((url) => new Request(url));
  }
}

export class FakeCacheStorage {
  readonly named = new Map<string, FakeCache>();

  async open(name: string): Promise<FakeCache> {
    let cache = this.named.get(name);
    if (!cache) {
      cache = new FakeCache();
      this.named.set(name, cache);
    }
    return cache;
  }

  async match(key: Key, options?: { cacheName?: string }): Promise<Response | undefined> {
    const names = options?.cacheName ? [options.cacheName] : [...this.named.keys()];
    for (const name of names) {
      const hit = await this.named.get(name)?.match(key);
      if (hit) return hit;
    }
    return undefined;
  }

  /** The URLs held in one cache, sorted. */
  urls(name: string): string[] {
    return [...(this.named.get(name)?.entries.keys() ?? [])].sort();
  }
}
