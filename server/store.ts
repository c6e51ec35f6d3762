import { readFileSync } from 'node:fs';

/** Reads a seed file of `fixtures/`; every reset starts again from these files. */
export function loadFixture<T>(name: string): T {
  return JSON.parse(readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8')) as T;
}

/**
 * The stand-in's in-memory data. Each server area defines the collections it owns,
 * with a seed; `reset` puts every collection back to its seed.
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

  reset(): void {
    for (const [name, seed] of this._seeds) {
      this._data.set(name, structuredClone(seed()));
    }
  }
}
