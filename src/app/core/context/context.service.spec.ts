import { TestBed } from '@angular/core/testing';
import { Platform } from '../config/app-enums';
import { LOCAL_STORAGE_SERVICE } from '../storage/storage.tokens';
import { overrideConfigPlatform } from '../testing/config-testing';
import { LocationService } from '../utils/location.service';
import { CONTEXT_SERVICE, ContextService } from './context.service';
import { toContextKey, toServerSpecialtyKey } from './specialty-key';

describe('ContextService', () => {
  let location: { pathname: string };
  let storage: { get: ReturnType<typeof vi.fn>; set: ReturnType<typeof vi.fn> };
  let restorePlatform: (() => void) | undefined;

  // Keeps the undo function for afterEach. A second call in one test would overwrite it and lose
  // the first undo, so create one service per test.
  function create(platform = Platform.BROWSER): ContextService {
    restorePlatform = overrideConfigPlatform(platform);
    return TestBed.inject(CONTEXT_SERVICE);
  }

  beforeEach(() => {
    // The service gets this very object, so changing its pathname later moves the app without
    // building a new service. Replacing the object after injection would have no effect.
    location = { pathname: '/' };
    storage = { get: vi.fn().mockResolvedValue(null), set: vi.fn().mockResolvedValue(undefined) };
    TestBed.configureTestingModule({
      providers: [
        { provide: LocationService, useValue: location },
        { provide: LOCAL_STORAGE_SERVICE, useValue: storage },
        { provide: CONTEXT_SERVICE, useClass: ContextService },
      ],
    });
  });

  afterEach(() => restorePlatform?.());

  // The path is compared with each home path from its first character. For /group/spine/feed no
  // home path matches there, so the default cmf applies. The alias /orthopedics is not a home path
  // either and also falls back to cmf, not trauma.
  it.each([
    ['/trauma/feed', 'trauma'],
    ['/spine', 'spine'],
    ['/auth', 'cmf'],
    ['/about', 'cmf'],
    ['/', 'cmf'],
    ['/orthopedics/feed', 'cmf'],
    // Only the start of the path counts, not another context's key further on.
    ['/vet/search/trauma', 'vet'],
    ['/group/spine/feed', 'cmf'],
  ])('on %s the current context is %s', (path, key) => {
    const contextService = create();
    location.pathname = path;
    expect(contextService.currentContext.key).toBe(key);
  });

  // Guards against remembering a context: after /vet/groups, moving to /auth must leave no path
  // context, while the current one falls back to the default.
  it('reads the address afresh on every use', () => {
    const contextService = create();
    location.pathname = '/vet/groups';
    expect(contextService.currentPathContext?.key).toBe('vet');
    location.pathname = '/auth';
    expect(contextService.currentPathContext).toBeUndefined();
    expect(contextService.currentContext.key).toBe('cmf');
  });

  it('finds contexts by key, cmf first as the default, several configured', () => {
    const contextService = create();
    expect(contextService.getContext('recon')?.homePath).toBe('/recon');
    expect(contextService.getContext('dental')).toBeUndefined();
    expect(contextService.defaultContext.key).toBe('cmf');
    expect(contextService.isSingleContextApp).toBe(false);
  });

  describe.each([Platform.BROWSER, Platform.PWA])('on %s', (platform) => {
    it.each(['saveCurrentContextKey', 'getLastSavedContextKey'] as const)(
      '%s throws at once, touching no storage',
      (operation) => {
        const contextService = create(platform);
        // The methods return promises, yet the platform check throws before one exists, so the
        // call is wrapped and tested with toThrow. Making them async would turn this into a
        // rejection and break callers that rely on the immediate throw.
        expect(() => contextService[operation]()).toThrow(
          'current context saved only on mobile platform',
        );
        expect(storage.get).not.toHaveBeenCalled();
        expect(storage.set).not.toHaveBeenCalled();
      },
    );
  });

  describe.each([Platform.ANDROID, Platform.IOS])('on %s', (platform) => {
    it('saves the current context key as last-used-context', async () => {
      const contextService = create(platform);
      location.pathname = '/spine/feed';
      await contextService.saveCurrentContextKey();
      expect(storage.set).toHaveBeenCalledWith('last-used-context', 'spine');
    });

    it('reads the saved key back, none when nothing is saved', async () => {
      const contextService = create(platform);
      // Only the first read gives vet. The second falls back to the null set up in beforeEach,
      // which the service turns into undefined because it is not a string.
      storage.get.mockResolvedValueOnce('vet');
      expect(await contextService.getLastSavedContextKey()).toBe('vet');
      expect(await contextService.getLastSavedContextKey()).toBeUndefined();
      expect(storage.get).toHaveBeenCalledWith('last-used-context');
    });
  });
});

describe('specialty keys', () => {
  // Orthopedics and trauma both end as trauma, so translating a key that is already a context key
  // changes nothing. Keys without a special name, such as dental, pass through.
  it.each([
    ['orthopedics', 'trauma'],
    ['trauma', 'trauma'],
    ['cmf', 'cmf'],
    ['dental', 'dental'],
  ])('toContextKey(%s) is %s', (key, contextKey) => {
    expect(toContextKey(key)).toBe(contextKey);
  });

  // The reverse direction likewise accepts either name and gives orthopedics; an unknown key is
  // returned as it is, not rejected.
  it.each([
    ['trauma', 'orthopedics'],
    ['orthopedics', 'orthopedics'],
    ['spine', 'spine'],
    ['anything', 'anything'],
  ])('toServerSpecialtyKey(%s) is %s', (key, serverKey) => {
    expect(toServerSpecialtyKey(key)).toBe(serverKey);
  });
});
