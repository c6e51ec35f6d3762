/*
 * Runs StorageService against the real localStorage and sessionStorage of the test environment,
 * mostly through the two injection tokens. Values go in through the service and are read back
 * through it, through the other instance or straight from the browser area. Both tokens build
 * their service in local storage mode, so the two instances see each other's keys and share one
 * cleanup.
 */
import { TestBed } from '@angular/core/testing';
import { StorageMode } from './storage-mode';
import { StorageService } from './storage.service';
import { LOCAL_STORAGE_SERVICE, SESSION_STORAGE_SERVICE } from './storage.tokens';

describe('StorageService', () => {
  let local: StorageService;
  let session: StorageService;

  beforeEach(() => {
    localStorage.clear();
    local = TestBed.inject(LOCAL_STORAGE_SERVICE);
    session = TestBed.inject(SESSION_STORAGE_SERVICE);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
  });

  it.each([
    ['a number', 42],
    ['a text', 'trauma'],
    ['a boolean', false],
    ['an object', { accessToken: 'a', expires: 3, nested: { ok: true } }],
    ['a list', [1, 'two', { three: 3 }]],
  ])('reads back %s equal to what was written', async (_kind, value) => {
    await local.set('some-key', value);
    expect(await local.get('some-key')).toEqual(value);
    expect(localStorage.getItem('some-key')).toBe(JSON.stringify(value));
  });

  it('reads a key never written, and a text that is not JSON, as none', async () => {
    expect(await local.get('never-written')).toBeNull();
    // Written past the service, because set would turn the text into a valid JSON string and the
    // failing parse would not be reached.
    localStorage.setItem('broken', '{not json');
    expect(await local.get('broken')).toBeNull();
  });

  it('rejects a write the storage area refuses', async () => {
    // The method is replaced on the prototype that storage areas inherit from; restoreAllMocks
    // puts it back after the test.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await expect(local.set('log', 'x'.repeat(10))).rejects.toThrow('full');
  });

  it('keeps both instances in the one local storage area', async () => {
    await session.set('last-path', '/cmf/feed');
    await local.set('last-used-context', 'cmf');
    expect(await local.get('last-path')).toBe('/cmf/feed');
    // One key was written through each instance, yet the size is 2 because both count the same
    // area.
    expect(await session.size()).toBe(2);
    // Sorted because the browser, not the insertion order, decides which key sits at which index.
    expect([await local.key(0), await local.key(1)].sort()).toEqual([
      'last-path',
      'last-used-context',
    ]);

    await local.removaAll();
    expect(await session.get('last-path')).toBeNull();
    expect(await local.size()).toBe(0);
  });

  it('removes a key, also one that is not there', async () => {
    await local.set('qr-code-display', true);
    await local.remove('qr-code-display');
    await expect(local.remove('qr-code-display')).resolves.toBeUndefined();
    expect(await local.get('qr-code-display')).toBeNull();
  });

  it('uses session storage only in the session mode', async () => {
    // Built directly, since neither token uses this mode.
    const sessionOnly = new StorageService({ mode: StorageMode.sessionstorage });
    await sessionOnly.set('k', 1);
    expect(sessionStorage.getItem('k')).toBe('1');
    expect(localStorage.getItem('k')).toBeNull();
    // The hooks clear local storage alone, so this test empties the session area itself.
    sessionStorage.clear();
  });

  it('refuses an unknown mode', () => {
    expect(() => new StorageService({ mode: 'x' })).toThrow('not recognised storage mode: x');
  });
});
