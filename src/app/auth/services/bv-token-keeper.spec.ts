/*
 * Checks how the keeper's in-memory pair and its stored pair relate, using a Map-backed storage in
 * place of the real one. The tests replace single storage methods to make them fail, and build a
 * second keeper over the same storage to imitate a new start of the app.
 */
import type { TokenStorage } from '../platform/token-storage';
import { BvTokenKeeper } from './bv-token-keeper';

function mapStorage(
  entries: Record<string, unknown> = {},
): TokenStorage & { data: Map<string, unknown> } {
  // Returned beside the methods so tests can look into the store without going through a keeper.
  const data = new Map(Object.entries(entries));
  return {
    data,
    // An absent key reads as null, which the storage type promises, where a Map gives undefined.
    get: async <T>(key: string) => (data.get(key) as T | undefined) ?? null,
    set: async (key, value) => void data.set(key, value),
    remove: async (key) => void data.delete(key),
  };
}

const PAIR = { accessToken: 'A1', refreshToken: 'R1' };

describe('BvTokenKeeper', () => {
  it.each([
    ['a whole stored pair', { 'profile-tokens': PAIR }, PAIR],
    ['a pair without its refresh token', { 'profile-tokens': { accessToken: 'A1' } }, undefined],
    ['nothing stored', {}, undefined],
  ])('holds %s as current', async (_case, entries, expected) => {
    const keeper = new BvTokenKeeper(mapStorage(entries));
    await expect(keeper.current()).resolves.toEqual(expected);
    // Read only after current() has resolved, since that call is what fills the held pair.
    expect(keeper.held).toEqual(expected);
  });

  it('counts a storage that cannot be read as no pair', async () => {
    const storage = mapStorage();
    // current() catches this rejection itself, so callers see undefined and not an error.
    storage.get = () => Promise.reject(new Error('locked'));
    await expect(new BvTokenKeeper(storage).current()).resolves.toBeUndefined();
  });

  it('holds a kept pair before it is stored, and forgets it only once removed', async () => {
    const storage = mapStorage();
    const keeper = new BvTokenKeeper(storage);
    // Not awaited yet: keep() sets the held pair synchronously, before the storage write settles.
    const kept = keeper.keep(PAIR);
    expect(keeper.held).toEqual(PAIR);
    await kept;
    expect(storage.data.get('profile-tokens')).toEqual(PAIR);

    // forget() awaits the removal before it clears memory, so a rejected removal leaves the pair
    // held.
    storage.remove = () => Promise.reject(new Error('locked'));
    await expect(keeper.forget()).rejects.toThrow('locked');
    expect(keeper.held).toEqual(PAIR);
  });

  it('sends the held access token while only the stored one changes', async () => {
    const storage = mapStorage();
    const keeper = new BvTokenKeeper(storage);
    await keeper.keep(PAIR);
    await keeper.storeOnly({ ...PAIR, accessToken: 'expired-A1' });
    await expect(keeper.accessToken()).resolves.toBe('A1');
    await expect(keeper.readStored()).resolves.toMatchObject({ accessToken: 'expired-A1' });
    // A fresh keeper holds nothing and falls back to storage, where it finds the changed token.
    await expect(new BvTokenKeeper(storage).accessToken()).resolves.toBe('expired-A1');
  });
});
