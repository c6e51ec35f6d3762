/** One storage area of the web view behind a promise interface. */
export class WebStorageAdapter {
  constructor(private readonly storage: Storage) {}

  /** The web view's storage needs no opening; kept so callers await one shape. */
  ready(): Promise<void> {
    return Promise.resolve();
  }

  getItem(key: string): string | null {
    return this.storage.getItem(key);
  }

  setItem(key: string, text: string): void {
    this.storage.setItem(key, text);
  }

  removeItem(key: string): void {
    this.storage.removeItem(key);
  }

  clear(): void {
    this.storage.clear();
  }

  get length(): number {
    return this.storage.length;
  }

  key(index: number): string | null {
    return this.storage.key(index);
  }
}
