/*
 * Checks how a user's contexts are worked out from a rights answer, how that answer is shared,
 * cached and dropped, and how the context questions, menu commands and route lookups behave. The
 * service under test is real; only its collaborators are replaced, so a test sets the rights, the
 * profile or the missing utilities first and builds the service afterwards. Fake timers drive both
 * the cache lifetime and the moment a pending answer is forgotten, which makes the millisecond
 * limits exact. The last block tests the one-value cache by itself with its default delay.
 */
import { TestBed } from '@angular/core/testing';
import type { UserRights } from '../../auth/models';
import { AuthService } from '../../auth/services/auth.service';
import { BvZentorUtilsService } from '../../auth/services/bv-zentor-utils.service';
import { profile, settle } from '../../auth/testing/auth-testing';
import { CONTEXT_ROUTE_ENTRIES, ContextRouteEntry } from './context-route-entries';
import {
  CONTEXT_SWITCH_SERVICE,
  ContextSwitchService,
  OpenCloseContextSwitchMenu,
  USER_CONTEXTS_UNKNOWN,
  UserContexts,
} from './context-switch.service';
import { ValueCache } from './value-cache';

/**
 * Missing contexts give undefined rather than an error, so a failed lookup shows up as a failed
 * expectation.
 */
const keys = (contexts?: { key: string }[]) => contexts?.map((context) => context.key);

/**
 * Reduces contexts to their keys, so that expectations show membership and order without repeating
 * the configured objects. Null passes through unchanged.
 */
function summary(contexts: UserContexts | null) {
  return (
    contexts && {
      main: contexts.mainContext?.key,
      added: keys(contexts.addedContexts),
      available: keys(contexts.availableForAddingContexts),
    }
  );
}

describe('ContextSwitchService', () => {
  let rights: () => Promise<UserRights | null>;
  let getUserRights: ReturnType<typeof vi.fn>;
  let getProfile: ReturnType<typeof vi.fn>;
  let utils: Record<string, unknown> | null;

  beforeEach(() => {
    // Must come before the service is used: a timer set on the real clock would not move with the
    // advances made in the tests.
    vi.useFakeTimers();
    rights = async () => ({
      isMember: true,
      specialties: ['orthopedics', 'spine'],
      fullTextAccess: false,
    });
    // The arrow looks up the rights variable at call time, so a test can swap the answer between
    // two requests of the same service. Passing the function itself would fix the first answer for
    // good.
    getUserRights = vi.fn(() => rights());
    getProfile = vi.fn(async () => profile());
    utils = { getUserRights };
  });

  afterEach(() => vi.useRealTimers());

  // Builds the service on demand because the utilities value is read here; a test that wants null
  // must set it before calling. Call it once per test, since TestBed refuses further configuration
  // after its first injection. Tests that need several calls keep the result in a variable.
  function service(): ContextSwitchService {
    TestBed.configureTestingModule({
      providers: [
        { provide: AuthService, useValue: { getProfile } },
        { provide: BvZentorUtilsService, useValue: utils },
        { provide: CONTEXT_ROUTE_ENTRIES, useValue: routeEntries },
      ],
    });
    // The token's own root factory creates the service and injects these three providers, so the
    // constructor's real wiring is exercised too.
    return TestBed.inject(CONTEXT_SWITCH_SERVICE);
  }

  // Each entry holds its own arrays, which lets the route test compare by identity and notice a
  // copy or a mix-up of contexts.
  const entry = (key: string): ContextRouteEntry => ({
    rootRoutes: [{ path: key }, { path: key, outlet: 'dialog' }],
    tabRoutes: [{ path: '', data: { key } }],
  });
  const routeEntries = { cmf: entry('cmf'), spine: entry('spine') };

  it("gives a context's root and tab routes from the entries the shell provides", () => {
    const switchService = service();
    expect(switchService.getContextRootRoutes('spine')).toBe(routeEntries.spine.rootRoutes);
    expect(switchService.getContextTabRoutes('cmf')).toBe(routeEntries.cmf.tabRoutes);
  });

  describe('getUserContexts', () => {
    // The first row traces the mapping: rights orthopedics and spine become trauma and spine,
    // which stay in rights order, and the remaining configured contexts follow in configuration
    // order. In the second, dental has no configured context and drops out of both lists. In the
    // third, home orthopedics becomes trauma, which is not among vet and cmf, so there is no main
    // context.
    it.each([
      [
        'home division orthopedics with rights orthopedics and spine',
        ['orthopedics', 'spine'],
        'orthopedics',
        { main: 'trauma', added: ['trauma', 'spine'], available: ['cmf', 'recon', 'vet'] },
      ],
      [
        'a right that no context serves',
        ['dental', 'spine'],
        'spine',
        { main: 'spine', added: ['spine'], available: ['cmf', 'trauma', 'recon', 'vet'] },
      ],
      [
        'a home division outside the rights',
        ['vet', 'cmf'],
        'orthopedics',
        { main: undefined, added: ['vet', 'cmf'], available: ['trauma', 'recon', 'spine'] },
      ],
    ])('builds the contexts for %s', async (_case, specialties, homeDevision, expected) => {
      rights = async () => ({ isMember: true, specialties, fullTextAccess: false });
      const contexts = await service().getUserContexts(profile({ homeDevision }));
      expect(summary(contexts)).toEqual(expected);
      expect(getUserRights).toHaveBeenCalledWith(undefined, true);
    });

    // A rejected request, an empty specialty list and null rights all have to end as a resolved
    // null; the caller sees no rejection.
    it.each([
      ['the rights request fails', () => Promise.reject(new Error('offline'))],
      [
        'the rights list no specialty',
        async () => ({ isMember: false, specialties: [], fullTextAccess: false }),
      ],
      ['there are no rights', async () => null],
    ])('gives none and keeps nothing when %s', async (_case, failing) => {
      rights = failing;
      const switcher = service();
      await expect(switcher.getUserContexts(profile())).resolves.toBeNull();
      // The pending promise is forgotten 1 ms after it settles. Without this step the second call
      // would receive that same promise, and the request count below would stay at one.
      await vi.advanceTimersByTimeAsync(1);
      await expect(switcher.getUserContexts(profile())).resolves.toBeNull();
      expect(getUserRights).toHaveBeenCalledTimes(2);
    });

    it('gives none without the foundation services, asking nothing', async () => {
      utils = null;
      await expect(service().getUserContexts(profile())).resolves.toBeNull();
      expect(getUserRights).not.toHaveBeenCalled();
    });

    it('shares one request in a turn and reuses the answer for under 1000 ms', async () => {
      const switcher = service();
      // The second call starts while the first is unanswered, finds the same owner with a pending
      // promise and returns it, hence one object for both.
      const [first, second] = await Promise.all([
        switcher.getUserContexts(profile()),
        switcher.getUserContexts(profile()),
      ]);
      expect(second).toBe(first);
      // The value was stored at 0 ms, so at 999 ms it is still held, though the pending promise
      // was dropped at 1 ms. This read therefore tests the cache itself.
      await vi.advanceTimersByTimeAsync(999);
      expect(await switcher.getUserContexts(profile())).toBe(first);
      expect(getUserRights).toHaveBeenCalledTimes(1);

      // Completes the 1000 ms. The read at 999 ms did not extend the lifetime, so the next call
      // sends a second request.
      await vi.advanceTimersByTimeAsync(1);
      await switcher.getUserContexts(profile());
      expect(getUserRights).toHaveBeenCalledTimes(2);
    });

    it('asks again for another user while one is cached', async () => {
      const switcher = service();
      await switcher.getUserContexts(profile({ id: 'u-1' }));
      await switcher.getUserContexts(profile({ id: 'u-2' }));
      expect(getUserRights).toHaveBeenCalledTimes(2);
    });

    it('never serves an earlier user the answer that arrives for them late', async () => {
      let answerFirst!: (value: UserRights) => void;
      // The promise stays open until the test calls the captured resolver. The request goes out
      // synchronously inside getUserContexts, so the resolver is set, and the later swap of rights
      // affects only the second user.
      rights = () => new Promise((resolve) => (answerFirst = resolve));
      const switcher = service();
      const forFirst = switcher.getUserContexts(profile({ id: 'u-1' }));
      rights = async () => ({ isMember: true, specialties: ['vet'], fullTextAccess: false });
      const second = await switcher.getUserContexts(profile({ id: 'u-2', homeDevision: 'vet' }));
      // By now the owner is u-2, so this answer reaches its own caller but is not stored. Were it
      // stored, the next read for u-2 would return cmf instead of vet.
      answerFirst({ isMember: true, specialties: ['cmf'], fullTextAccess: false });
      await forFirst;
      const again = await switcher.getUserContexts(profile({ id: 'u-2', homeDevision: 'vet' }));
      expect(again).toBe(second);
      expect(keys(again?.addedContexts)).toEqual(['vet']);
    });

    it('asks afresh once the contexts have changed, keeping no answer asked for before', async () => {
      let answerEarlier!: (value: UserRights) => void;
      rights = () => new Promise((resolve) => (answerEarlier = resolve));
      const switcher = service();
      const earlier = switcher.getUserContexts(profile());
      rights = async () => ({
        isMember: true,
        specialties: ['orthopedics', 'spine', 'cmf'],
        fullTextAccess: false,
      });
      // Clears the cache and the pending promise synchronously, so the next call cannot join the
      // request still open. It also raises the change count, which keeps the earlier answer out of
      // the cache when it arrives for the same user.
      switcher.userContextsUpdated.next();
      const changed = switcher.getUserContexts(profile());
      answerEarlier({
        isMember: true,
        specialties: ['orthopedics', 'spine'],
        fullTextAccess: false,
      });
      await earlier;
      expect(keys((await changed)?.addedContexts)).toContain('cmf');
      // Served from the cache filled by the newer request, which is why the total stays at two.
      const later = await switcher.getUserContexts(profile());
      expect(later).toBe(await changed);
      expect(getUserRights).toHaveBeenCalledTimes(2);
    });
  });

  describe('questions about one context', () => {
    // Trauma counts as the user's because the default rights name it orthopedics; cmf is in
    // neither of the two rights.
    it.each([
      ['trauma', true],
      ['spine', true],
      ['cmf', false],
    ])('tells whether %s belongs to the user: %s', async (key, expected) => {
      await expect(service().isContextBelongsToUser(key)).resolves.toBe(expected);
      expect(getProfile).toHaveBeenCalledWith(key);
    });

    it('rejects when the contexts are not known', async () => {
      rights = async () => null;
      await expect(service().isContextBelongsToUser('spine')).rejects.toThrow(
        USER_CONTEXTS_UNKNOWN,
      );
    });

    // A missing interests list counts as empty. The second argument asserted below is what asks
    // for a fresh profile.
    it.each([
      [['i-1'], true],
      [[], false],
      [undefined, false],
    ])('reads the interests %j of the context afresh: %s', async (interests, expected) => {
      getProfile.mockResolvedValue(profile({ interests }));
      await expect(service().contextHasInterests('spine')).resolves.toBe(expected);
      expect(getProfile).toHaveBeenCalledWith('spine', true);
    });

    it('maps context keys to configured contexts in their order, skipping unknown ones', () => {
      expect(
        keys(service().mapContextKeysToAvailableAppContexts(['vet', 'dental', 'cmf'])),
      ).toEqual(['vet', 'cmf']);
    });
  });

  it('loses menu commands sent while nobody listens', async () => {
    const switcher = service();
    // Sent before the subscription, so the plain subject has no one to deliver it to and does not
    // replay it.
    switcher.openContextSwitchMenu();
    const commands: OpenCloseContextSwitchMenu[] = [];
    switcher.onOpenCloseContextSwitchMenuCommand().subscribe((command) => commands.push(command));
    switcher.closeContextSwitchMenu();
    switcher.openContextSwitchMenu();
    await settle();
    expect(commands).toEqual(['close', 'open']);
  });
});

describe('ValueCache', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('forgets its value after the delay counted from the last store, not the last read', () => {
    const cache = new ValueCache<string>();
    cache.value = 'a';
    vi.advanceTimersByTime(300);
    expect(cache.value).toBe('a');
    // Storing again at 300 ms must cancel the first timer. Otherwise that timer would fire at 500
    // ms and wipe the new value; instead it lives until 300 + 500 = 800 ms.
    cache.value = 'b';
    vi.advanceTimersByTime(499);
    expect(cache.value).toBe('b');
    vi.advanceTimersByTime(1);
    expect(cache.value).toBeUndefined();
  });
});
