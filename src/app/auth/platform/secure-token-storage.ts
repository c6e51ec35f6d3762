/*
 * Stores values as JSON text in the secure-storage plugin, which `_load` imports once and all
 * three operations await first. Reading and removing look the key up in the plugin's key list
 * before they touch the record.
 */
import type { TokenStorage } from './token-storage.model';

type SecureStorageModule = typeof import('capacitor-secure-storage-plugin');

/** Token records in the phone's keychain or keystore, through the secure-storage plugin. */
export class SecureTokenStorage implements TokenStorage {
  private _plugin?: Promise<SecureStorageModule['SecureStoragePlugin']>;

  async get<T = unknown>(key: string): Promise<T | null> {
    const plugin = await this._load();
    const keys = (await plugin.keys()).value;
    if (!keys.includes(key)) {
      return null;
    }
    // A failed read or text that is not JSON counts as no record, while a failure in `_load` or
    // `keys()` still rejects.
    try {
      return JSON.parse((await plugin.get({ key })).value) as T;
    } catch {
      return null;
    }
  }

  async set(key: string, value: unknown): Promise<void> {
    const plugin = await this._load();
    await plugin.set({ key, value: JSON.stringify(value) });
  }

  async remove(key: string): Promise<void> {
    const plugin = await this._load();
    const keys = (await plugin.keys()).value;
    // Removing an absent key is a quiet no-op.
    if (keys.includes(key)) {
      await plugin.remove({ key });
    }
  }

  // Loaded on first use, so web builds never carry the plugin.
  private _load(): Promise<SecureStorageModule['SecureStoragePlugin']> {
    // The promise itself is kept, so simultaneous first calls share one import.
    this._plugin ??= import('capacitor-secure-storage-plugin').then(
      (module) => module.SecureStoragePlugin,
    );
    return this._plugin;
  }
}
