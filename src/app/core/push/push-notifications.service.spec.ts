/*
 * Runs the push service against a fake SDK and the native-settings service against a stub plugin.
 * Push tests register a handler through init, feed notices in through sdk.open and compare the
 * paths collected in emitted, in order. The service reads the application id from the shared
 * appConfig object, so hooks write a test id before each test and put the configured one back
 * afterwards. A notice sent before init reaches no handler, so the order of init, open and enabled
 * decides what a test sees.
 */
import { NgZone } from '@angular/core';
import { appConfig } from '../config/app-config';
import { DeepLinksRecognizer } from '../deep-links/deep-links-recognizer.service';
import { NativeSettingsPage } from './native-settings';
import { NativeSettingsService } from './native-settings.service';
import { OpenedPushNotification, PushSdk } from './push-sdk';
import { PushNotificationsService } from './push-notifications.service';

/**
 * Both a PushSdk, so that the service's constructor accepts it, and a set of mocks, so that tests
 * can change results and inspect calls.
 */
type FakeSdk = PushSdk &
  Record<keyof PushSdk, ReturnType<typeof vi.fn>> & {
    /**
     * Not part of PushSdk: it plays the phone's part and passes a notice to the registered
     * handler.
     */
    open(notice: OpenedPushNotification): void;
  };

function fakeSdk(): FakeSdk {
  let handler: ((opened: OpenedPushNotification) => void) | undefined;
  const sdk = {
    setAppId: vi.fn(),
    setNotificationOpenedHandler: vi.fn((h: typeof handler) => (handler = h)),
    getDeviceState: vi
      .fn()
      .mockResolvedValue({ isSubscribed: false, hasNotificationPermission: true }),
    addTrigger: vi.fn(),
    promptForPushNotificationsWithUserResponse: vi.fn().mockResolvedValue(true),
    removeExternalUserId: vi.fn().mockResolvedValue(undefined),
    setExternalUserId: vi.fn().mockResolvedValue(undefined),
    // The optional call drops a notice while no handler is registered, so a test without init sees
    // no new path rather than an exception.
    open: (notice: OpenedPushNotification) => handler?.(notice),
  };
  // The cast through unknown turns off the compiler's check for absent methods; a method added to
  // PushSdk has to be added above by hand.
  return sdk as unknown as FakeSdk;
}

/**
 * Running the callback synchronously means a path is already in emitted when sdk.open returns.
 */
const zone = { run: <T>(fn: () => T): T => fn() } as NgZone;

/**
 * Without an argument the url key is absent altogether, as in a notice that carries no link.
 */
const notice = (url?: string): OpenedPushNotification => ({
  notification: { additionalData: url === undefined ? {} : { url } },
});

describe('PushNotificationsService', () => {
  const settings = appConfig.oneSignalPushNotification as { appId: string };
  // Read while the suite is being defined, before a hook overwrites the setting.
  const configuredAppId = settings.appId;
  let sdk: FakeSdk;
  let service: PushNotificationsService;
  let emitted: (string | undefined)[];

  beforeEach(() => {
    settings.appId = '5d3c8e3a-0000-4000-8000-000000000001';
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    sdk = fakeSdk();
    service = new PushNotificationsService(new DeepLinksRecognizer(), zone, sdk);
    emitted = [];
    // The subject replays its initial undefined on subscribing, so emitted starts as [undefined]
    // and the expectations below include that entry.
    service.pushNotification.subscribe((path) => emitted.push(path));
  });

  afterEach(() => {
    settings.appId = configuredAppId;
  });

  it('sets the push service up once however often it is called', async () => {
    await service.init();
    await service.init();
    expect(sdk.setAppId).toHaveBeenCalledTimes(1);
    expect(sdk.setAppId).toHaveBeenCalledWith('5d3c8e3a-0000-4000-8000-000000000001');
    expect(sdk.setNotificationOpenedHandler).toHaveBeenCalledTimes(1);
    expect(service.isInitialized).toBe(true);
  });

  // The trigger is the opposite of the subscription, written as a string: a subscribed device gets
  // 'false' and is not due a prompt.
  it.each([
    [false, 'true'],
    [true, 'false'],
  ])('subscribed %s sets the prompt trigger to %s', async (isSubscribed, value) => {
    sdk.getDeviceState.mockResolvedValue({ isSubscribed, hasNotificationPermission: isSubscribed });
    await service.init();
    // init does not wait for the device state, so the trigger may be set after it resolves;
    // waiting avoids depending on that timing.
    await vi.waitFor(() =>
      expect(sdk.addTrigger).toHaveBeenCalledWith('prompt_notifications', value),
    );
  });

  // Enabling empties the cache before it processes the link, so the second assignment finds
  // nothing to hand on.
  it('hands on a notice opened before it was enabled once, on enable', async () => {
    await service.init();
    sdk.open(notice('/trauma/group/g1'));
    expect(emitted).toEqual([undefined]);
    service.enabled = true;
    service.enabled = true;
    expect(emitted).toEqual([undefined, '/trauma/group/g1']);
  });

  it('of two notices opened before enable hands on only the second', async () => {
    await service.init();
    sdk.open(notice('/trauma/group/g1'));
    sdk.open(notice('/spine/feed'));
    service.enabled = true;
    expect(emitted).toEqual([undefined, '/spine/feed']);
  });

  // The cache takes the latest notice even when that has no link: the undefined of the second
  // replaces the path of the first.
  it('a notice without a link clears the cached one', async () => {
    await service.init();
    sdk.open(notice('/trauma/group/g1'));
    sdk.open(notice());
    service.enabled = true;
    expect(emitted).toEqual([undefined]);
  });

  // Three notices give one new path: the alias is translated, the unknown path is only logged and
  // the notice without a link is ignored.
  it('rewrites a context alias and drops paths that are not the app', async () => {
    await service.init();
    service.enabled = true;
    sdk.open(notice('/orthopedics/group/g1'));
    sdk.open(notice('/nowhere/at/all'));
    sdk.open(notice());
    expect(emitted).toEqual([undefined, '/trauma/group/g1']);
    expect(console.log).toHaveBeenCalledWith(
      'push-notifications:not-recognised-path: /nowhere/at/all',
    );
  });

  it('logs neither the notice nor the query of its link', async () => {
    await service.init();
    service.enabled = true;
    sdk.open({
      notification: {
        additionalData: { url: '/trauma/case/c1?token=t-secret', caseTitle: 'secret case' },
      },
    });
    sdk.open(notice('/nowhere/at/all?code=c-secret'));
    expect(emitted).toEqual([undefined, '/trauma/case/c1?token=t-secret']);
    expect(console.log).toHaveBeenCalledWith('push-notification:callback');
    expect(console.log).toHaveBeenCalledWith(
      'push-notifications:not-recognised-path: /nowhere/at/all',
    );
    // Searches all recorded log arguments at once; the title and both query values contain the
    // word, so a leak of one of them fails here.
    expect(JSON.stringify(vi.mocked(console.log).mock.calls)).not.toContain('secret');
  });

  it('replays the latest path to a late subscriber', async () => {
    await service.init();
    service.enabled = true;
    sdk.open(notice('/trauma/feed'));
    const late: (string | undefined)[] = [];
    service.pushNotification.subscribe((path) => late.push(path));
    expect(late).toEqual(['/trauma/feed']);
  });

  // Needs no init. The fake's default state is unsubscribed but permitted, so the answer true
  // shows which of the two flags is read.
  it('answers the permission from the device state and asks with the settings fallback', async () => {
    await expect(service.areNotificationsAllowed()).resolves.toBe(true);
    await expect(service.promptForNotifications()).resolves.toBe(true);
    expect(sdk.promptForPushNotificationsWithUserResponse).toHaveBeenCalledWith(true);
  });

  // The method returns nothing to await, hence the wait. Vitest numbers calls across all mocks,
  // which makes the order of two different mocks comparable.
  it('replaces the external user id, removing the old one first', async () => {
    service.setExternalUserId('u-7');
    await vi.waitFor(() => expect(sdk.setExternalUserId).toHaveBeenCalledWith('u-7'));
    expect(sdk.removeExternalUserId.mock.invocationCallOrder[0]).toBeLessThan(
      sdk.setExternalUserId.mock.invocationCallOrder[0],
    );
  });

  describe('without an application id', () => {
    beforeEach(() => {
      // This hook runs after the outer one and replaces its id. The service already exists by
      // then, but it reads the setting on each call.
      settings.appId = '';
    });

    // Three calls reject, while setting the user returns silently before it touches the SDK, so
    // the last checks need no waiting.
    it('rejects the set-up and the permission calls and sets no user', async () => {
      await expect(service.init()).rejects.toThrow('onesignal appId is not available');
      await expect(service.areNotificationsAllowed()).rejects.toThrow('not supported platform');
      await expect(service.promptForNotifications()).rejects.toThrow('not supported platform');
      service.setExternalUserId('u-7');
      expect(sdk.setAppId).not.toHaveBeenCalled();
      expect(sdk.removeExternalUserId).not.toHaveBeenCalled();
    });
  });
});

describe('NativeSettingsService', () => {
  it('opens the page through the plugin and passes on its answer', async () => {
    const open = vi.fn().mockResolvedValue('opened');
    await expect(
      new NativeSettingsService({ open }).open(NativeSettingsPage.PUSH_NOTIFICATIONS),
    ).resolves.toBe('opened');
    expect(open).toHaveBeenCalledWith('notification_id');
  });

  // Building the service with null succeeds; the error comes from open, as a rejection because the
  // method is async.
  it('rejects without the plugin', async () => {
    await expect(
      new NativeSettingsService(null).open(NativeSettingsPage.PUSH_NOTIFICATIONS),
    ).rejects.toThrow('native settings are not available');
  });
});
