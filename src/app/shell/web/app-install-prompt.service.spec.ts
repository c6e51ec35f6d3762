/*
 * Tests how the service holds a browser's install offer, opens it once and remembers a refusal for
 * the rest of the UTC day. The offers are hand-made events sent through `window`, and `states`
 * collects what `installPrompt` emits from before each test's first step. Storage is the real
 * service over `localStorage`, so a test can read the stored entry itself, and the store is
 * emptied before and after each test.
 */
import { TestBed } from '@angular/core/testing';
import { LOCAL_STORAGE_SERVICE, StorageMode, StorageService } from '../../core/storage';
import {
  APP_INSTALL_SUSPEND_DATE_KEY,
  AppInstallPromptService,
} from './app-install-prompt.service';

/** A browser install offer whose dialog the test answers. */
function installOffer(outcome = 'accepted') {
  // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would stay
  // false.
  const event = new Event('beforeinstallprompt', { cancelable: true }) as Event & {
    prompt: ReturnType<typeof vi.fn>;
    userChoice: Promise<{ outcome: string }>;
  };
  event.prompt = vi.fn().mockResolvedValue(undefined);
  event.userChoice = Promise.resolve({ outcome });
  return event;
}

describe('AppInstallPromptService', () => {
  let service: AppInstallPromptService;
  let states: boolean[];

  beforeEach(() => {
    // Only the clock is faked: real timers and promises keep running, so awaited calls need no
    // advancing.
    vi.useFakeTimers({ toFake: ['Date'] });
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        AppInstallPromptService,
        {
          provide: LOCAL_STORAGE_SERVICE,
          useFactory: () => new StorageService({ mode: StorageMode.localstorage }),
        },
      ],
    });
    service = TestBed.inject(AppInstallPromptService);
    states = [];
    service.installPrompt.subscribe((state) => states.push(state));
  });

  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
  });

  it('holds the browser offer, stopping its own hint, and turns installPrompt true', () => {
    service.initPwaPrompt();
    // The repeated call must not show: one offer still adds a single true to `states`.
    service.initPwaPrompt();
    const offer = installOffer();
    window.dispatchEvent(offer);
    expect(offer.defaultPrevented).toBe(true);
    expect(service.isPromptAvailable()).toBe(true);
    expect(states).toEqual([false, true]);
  });

  it('opens the held offer once, logs the choice and keeps installPrompt true', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    service.initPwaPrompt();
    const offer = installOffer('dismissed');
    window.dispatchEvent(offer);
    await service.openPrompt();
    expect(offer.prompt).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('app install choice: dismissed');
    expect(service.isPromptAvailable()).toBe(false);
    // The two differ after use: the offer is spent, yet `installPrompt` stays true.
    expect(states.at(-1)).toBe(true);
    await expect(service.openPrompt()).rejects.toThrow('app install prompt is not available');
    log.mockRestore();
  });

  it('rejects openPrompt while the browser has made no offer', async () => {
    service.initPwaPrompt();
    await expect(service.openPrompt()).rejects.toThrow('app install prompt is not available');
    expect(states).toEqual([false]);
  });

  // The two moments are one millisecond apart, on either side of the UTC day's end, so the day
  // decides, not the hours passed.
  it.each([
    ['later the same UTC day', '2026-05-04T23:59:59.999Z', true],
    ['at UTC midnight', '2026-05-05T00:00:00.000Z', false],
  ])('a refusal holds %s: suspended %s', async (_case, later, suspended) => {
    vi.setSystemTime(new Date('2026-05-04T08:30:00Z'));
    expect(await service.isSuspended()).toBe(false);
    await service.suspendPrompt();
    // The inner quotes belong to the entry: the day is stored as a JSON string, without the time.
    expect(localStorage.getItem(APP_INSTALL_SUSPEND_DATE_KEY)).toBe('"2026-05-04"');
    vi.setSystemTime(new Date(later));
    expect(await service.isSuspended()).toBe(suspended);
  });
});
