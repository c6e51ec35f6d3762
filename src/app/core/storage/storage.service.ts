import { StorageMode } from './storage-mode';
import { WebStorageAdapter } from './web-storage-adapter';

export interface StorageServiceOptions {
  mode: StorageMode | string;
}

/** Values kept as JSON text under kebab-case keys chosen by their owners. */
export class StorageService {
  private readonly adapter: WebStorageAdapter;

  constructor(options: StorageServiceOptions) {
    switch (options.mode) {
      case StorageMode.localstorage:
        this.adapter = new WebStorageAdapter(globalThis.localStorage);
        break;
      case StorageMode.sessionstorage:
        this.adapter = new WebStorageAdapter(globalThis.sessionStorage);
        break;
      default:
        throw new Error(`not recognised storage mode: ${options.mode}`);
    }
  }

  /** None when the key is absent or its text is not JSON: bad content never fails a read. */
  async get<T = unknown>(key: string): Promise<T | null> {
    await this.adapter.ready();
    const text = this.adapter.getItem(key);
    if (text === null) {
      return null;
    }
    try {
      return JSON.parse(text) as T;
    } catch {
      return null;
    }
  }

  /** Rejects when the area refuses the write, for example when it is full. */
  async set(key: string, value: unknown): Promise<void> {
    await this.adapter.ready();
    this.adapter.setItem(key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    await this.adapter.ready();
    this.adapter.removeItem(key);
  }

  /** Clears the whole area: both app instances share it, so both lose their keys. */
  async removaAll(): Promise<void> {
    await this.adapter.ready();
    this.adapter.clear();
  }

  async size(): Promise<number> {
    await this.adapter.ready();
    return this.adapter.length;
  }

  async key(index: number): Promise<string | null> {
    await this.adapter.ready();
    return this.adapter.key(index);
  }
}
