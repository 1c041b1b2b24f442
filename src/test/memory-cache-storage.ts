/** Cache Storage in memory: entries by address, listed oldest first as the real one lists them. */
export class MemoryCache {
  readonly entries = new Map<string, Response>();
  async match(request: Request | string, options?: CacheQueryOptions) {
    let url = typeof request === 'string' ? request : request.url;
    // With `ignoreSearch` both sides lose their query: "/a.jpg?token=1" finds an entry stored as
    // "/a.jpg?token=2". Without it the addresses must be equal in full.
    if (options?.ignoreSearch) url = url.split('?')[0];
    // The oldest matching entry wins. It is answered as a clone because a response's body can be
    // read only once, and the stored one must serve later matches.
    for (const [key, response] of this.entries)
      if ((options?.ignoreSearch ? key.split('?')[0] : key) === url) return response.clone();
    return undefined;
  }
  async put(request: Request | string, response: Response) {
    const url = typeof request === 'string' ? request : request.url;
    // Setting an existing key would keep its old place in the Map; deleting it first moves a
    // rewritten entry to the newest end.
    this.entries.delete(url);
    this.entries.set(url, response);
  }
  async keys() {
    return [...this.entries.keys()].map((url) => new Request(url));
  }
  async delete(request: Request | string) {
    return this.entries.delete(typeof request === 'string' ? request : request.url);
  }
}

export class MemoryCacheStorage {
  readonly caches = new Map<string, MemoryCache>();
  async open(name: string) {
    let cache = this.caches.get(name);
    if (!cache) this.caches.set(name, (cache = new MemoryCache()));
    return cache;
  }
  async keys() {
    return [...this.caches.keys()];
  }
  async delete(name: string) {
    return this.caches.delete(name);
  }
}
