interface PromiseCacheEntry<T> {
  created: number;
  promise: Promise<T>;
}

/** Pending or recent promises per key, so repeated calls share one piece of work. */
export class PromiseCache<T = unknown> {
  private readonly entries = new Map<string, PromiseCacheEntry<T>>();

  constructor(private readonly cachingDuration: number) {}

  setPromise(key: string, promise: Promise<T>): Promise<T> {
    this.entries.set(key, { created: Date.now(), promise });
    return promise;
  }

  /** True while the entry is at most the caching duration old; an older one is dropped. */
  hasPromise(key: string): boolean {
    const entry = this.entries.get(key);
    if (!entry) {
      return false;
    }
    if (Date.now() - entry.created <= this.cachingDuration) {
      return true;
    }
    this.entries.delete(key);
    return false;
  }

  /** The remembered promise whatever its age; ask `hasPromise` first. */
  getPromise(key: string): Promise<T> | undefined {
    return this.entries.get(key)?.promise;
  }
}
