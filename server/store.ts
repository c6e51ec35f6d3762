import { readFileSync } from 'node:fs';

/**
 * Reads a JSON seed file, given beside its reader (`new URL('./fixtures/x.json',
 * import.meta.url)`); every reset starts again from these files.
 */
export function loadFixture<T>(file: URL): T {
  return JSON.parse(readFileSync(file, 'utf8')) as T;
}

/**
 * The stand-in's in-memory data. Each server area defines the collections it owns,
 * with a seed; `reset` puts every collection back to its seed. An area reads another's
 * records through `collection` by name, never by importing that area.
 */
export class Store {
  private readonly _seeds = new Map<string, () => unknown>();
  private readonly _data = new Map<string, unknown>();

  /** Defines a collection and returns its accessor. */
  define<T>(name: string, seed: () => T): () => T {
    if (this._seeds.has(name)) {
      throw new Error(`store collection "${name}" is defined twice`);
    }
    this._seeds.set(name, seed);
    this._data.set(name, structuredClone(seed()));
    return () => this._data.get(name) as T;
  }

  /**
   * The accessor of a collection that another area defines. It is looked up on every read,
   * so the order in which areas register does not matter.
   */
  collection<T>(name: string): () => T {
    return () => {
      if (!this._data.has(name)) throw new Error(`store collection "${name}" is not defined`);
      return this._data.get(name) as T;
    };
  }

  reset(): void {
    for (const [name, seed] of this._seeds) {
      this._data.set(name, structuredClone(seed()));
    }
  }
}
