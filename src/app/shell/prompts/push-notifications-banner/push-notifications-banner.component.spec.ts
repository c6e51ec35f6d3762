/*
 * Drives the banner through its two choices, turning notifications on and hiding the banner for
 * good, with each service behind it mocked. The answer to the confirm dialog is a shared promise
 * that a test replaces through answer() before the dialog closes; the default is "go to settings".
 * Fake timers make the delay before the app ends measurable to the millisecond. The failure cases
 * check which steps still run and which are skipped.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { englishTranslateModule } from '../../../components/testing/english-texts';
import { AdvertisingStatusService } from '../../../core/advertising';
import { Platform } from '../../../core/config/app-enums';
import { DialogsService } from '../../../core/dialogs';
import { PushNotificationsService } from '../../../core/push';
import { overrideConfigPlatform } from '../../../core/testing/config-testing';
import { TRACKING_SERVICE } from '../../../core/tracking/tracking.service';
import { ExitService } from '../../resources-update/exit.service';
import { PushNotificationsBannerComponent } from './push-notifications-banner.component';
import { PushNotificationsBannerModule } from './push-notifications-banner.module';

describe('PushNotificationsBannerComponent', () => {
  let dismissal: Promise<{ data?: unknown }>;
  let createConfirmDialog: ReturnType<typeof vi.fn>;
  let trackGenericClickedAction: ReturnType<typeof vi.fn>;
  let promptForNotifications: ReturnType<typeof vi.fn>;
  let exit: ReturnType<typeof vi.fn>;
  let setInfo: ReturnType<typeof vi.fn>;
  let restorePlatform: (() => void) | undefined;

  // Passing false leaves the push service out of the providers, so the component's optional
  // injection yields null, as on a build without push support.
  function setUp(withPushService = true) {
    TestBed.configureTestingModule({
      imports: [IonicModule, PushNotificationsBannerModule, englishTranslateModule()],
      providers: [
        { provide: DialogsService, useValue: { createConfirmDialog } },
        { provide: AdvertisingStatusService, useValue: { setInfo } },
        { provide: ExitService, useValue: { exit } },
        { provide: TRACKING_SERVICE, useValue: { trackGenericClickedAction } },
        ...(withPushService
          ? [{ provide: PushNotificationsService, useValue: { promptForNotifications } }]
          : []),
      ],
    });
    const fixture = TestBed.createComponent(PushNotificationsBannerComponent);
    fixture.detectChanges();
    return fixture;
  }

  function answer(data?: unknown): void {
    dismissal = Promise.resolve({ data });
  }

  beforeEach(() => {
    vi.useFakeTimers();
    answer({ actionKey: 'go-to-settings' });
    createConfirmDialog = vi.fn(async () => ({
      present: vi.fn().mockResolvedValue(undefined),
      // The variable is read when the component waits for the dialog, not when the mock is built,
      // so an answer() call after setUp() still counts.
      onDidDismiss: () => dismissal,
    }));
    trackGenericClickedAction = vi.fn().mockResolvedValue(undefined);
    promptForNotifications = vi.fn().mockResolvedValue(true);
    exit = vi.fn().mockResolvedValue(undefined);
    setInfo = vi.fn().mockResolvedValue({});
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Only tests that override the platform set this. It is cleared after use so that a later test
    // doesn't run an old restore again.
    restorePlatform?.();
    restorePlatform = undefined;
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shows its texts and asks before it leaves the app', async () => {
    const fixture = setUp();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.textContent).toContain('Enable notifications for Kivora');
    expect(element.textContent).toContain('Turn on');
    expect(element.textContent).toContain("Don't show again");

    // Declining ends the flow right after the dialog, so this test can look at the question
    // without any exit being scheduled.
    answer({ actionKey: 'not-now' });
    element.querySelector<HTMLElement>('.push-notifications-banner-turn-on')!.click();
    await vi.runAllTimersAsync();

    const props = createConfirmDialog.mock.calls[0][0].componentProps;
    expect(props.title).toEqual({
      translationKey: 'app.components.PushNotificationsBanner.confirm-dialog-title',
    });
    expect(props.actions.map((action: { key: string; className: string }) => action)).toEqual([
      expect.objectContaining({ key: 'go-to-settings', className: 'primary' }),
      expect.objectContaining({ key: 'not-now', className: 'secondary' }),
    ]);
  });

  // Both rows fail the component's comparison with the "go-to-settings" key: the first has another
  // key, the second has no data at all.
  it.each([
    ['"Not now"', { actionKey: 'not-now' }],
    ['a close without an answer', undefined],
  ])('%s tracks nothing and keeps the app running', async (_label, data) => {
    answer(data);
    await setUp().componentInstance.turnOnPushNotifications();
    await vi.runAllTimersAsync();

    expect(trackGenericClickedAction).not.toHaveBeenCalled();
    expect(promptForNotifications).not.toHaveBeenCalled();
    expect(exit).not.toHaveBeenCalled();
  });

  // The error arises before there is any answer, and the component treats it like a refusal.
  it('a question that cannot be shown is logged and changes nothing', async () => {
    createConfirmDialog.mockRejectedValue(new Error('no overlay'));
    await setUp().componentInstance.turnOnPushNotifications();
    await vi.runAllTimersAsync();

    expect(console.error).toHaveBeenCalled();
    expect(exit).not.toHaveBeenCalled();
  });

  // Each row holds a platform and the wait in milliseconds between the settled prompt and the
  // exit.
  it.each([
    [Platform.ANDROID, 0],
    [Platform.IOS, 3000],
  ])(
    'on %s "Go to settings" tracks, prompts and ends the app after %i ms',
    async (platform, delay) => {
      restorePlatform = overrideConfigPlatform(platform);
      const banner = setUp().componentInstance;
      await banner.turnOnPushNotifications();

      expect(trackGenericClickedAction).toHaveBeenCalledWith(
        'pushNotification',
        'false',
        'pushNotification',
      );
      expect(promptForNotifications).toHaveBeenCalled();
      // For iOS the clock first moves 2999 ms, where the app must still run, and the next
      // millisecond reaches 3000 and fires the exit. Android has a delay of 0, so there is no
      // earlier moment to check and the single millisecond below is enough to fire the timer.
      if (delay > 0) {
        await vi.advanceTimersByTimeAsync(delay - 1);
        expect(exit).not.toHaveBeenCalled();
      }
      await vi.advanceTimersByTimeAsync(1);
      expect(exit).toHaveBeenCalledTimes(1);
    },
  );

  // The prompt's rejection is caught before the exit is scheduled, so the usual 3000 ms wait still
  // applies.
  it('a failed permission prompt still ends the app', async () => {
    restorePlatform = overrideConfigPlatform(Platform.IOS);
    promptForNotifications.mockRejectedValue(new Error('not supported platform'));
    await setUp().componentInstance.turnOnPushNotifications();
    await vi.advanceTimersByTimeAsync(3000);

    expect(exit).toHaveBeenCalledTimes(1);
  });

  // The missing service is noticed after the user has confirmed, and the method returns before it
  // sets the exit timer. Running all timers proves that none was left waiting.
  it('without a push service the failure is logged and the app keeps running', async () => {
    await setUp(false).componentInstance.turnOnPushNotifications();
    await vi.runAllTimersAsync();

    expect(console.error).toHaveBeenCalled();
    expect(exit).not.toHaveBeenCalled();
  });

  it('"Don\'t show again" saves the flag and only then reports the change', async () => {
    const fixture = setUp();
    const changed = vi.fn();
    fixture.componentInstance.pushNotificationsBannerVisibilityChanged.subscribe(changed);
    let save!: () => void;
    // The promise stays open until save() is called, which lets the test stop between the request
    // and its completion. The executor runs at once, so save is already assigned when the button
    // is clicked.
    setInfo.mockReturnValue(new Promise<void>((resolve) => (save = resolve)));

    (fixture.nativeElement as HTMLElement)
      .querySelector<HTMLElement>('.push-notifications-banner-dont-show-again')!
      .click();
    await vi.runAllTimersAsync();
    expect(setInfo).toHaveBeenCalledWith({
      version: 1,
      id: 'hidePushNotificationsBanner',
      isGeneral: true,
    });
    // All timers have run, yet the save is still pending, so an event here would mean that the
    // component didn't wait for it.
    expect(changed).not.toHaveBeenCalled();

    save();
    await vi.runAllTimersAsync();
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it('a failed save keeps the banner and reports nothing', async () => {
    const fixture = setUp();
    const changed = vi.fn();
    fixture.componentInstance.pushNotificationsBannerVisibilityChanged.subscribe(changed);
    // The rejection makes the component return before it emits, so the host gets no reason to
    // decide again about the banner.
    setInfo.mockRejectedValue(new Error('offline'));

    await fixture.componentInstance.hidePushNotifications();

    expect(changed).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalled();
  });
});
