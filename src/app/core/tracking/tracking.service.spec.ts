/*
 * Exercises the tracking service with a faked sign-in, context, storage and device id, while the
 * router and the HTTP testing backend are Angular's own. Tests set shared variables that the fakes
 * read when called, then create the service and pass an operation to a helper that captures its
 * one request. Signed-in events are seen as calls of the securePost mock, signed-out ones as plain
 * HTTP requests. The cases cover the application id, the campaign carried over between events, the
 * two ways of sending, the anonymous id, failures and list impressions.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { of, throwError } from 'rxjs';
import { AuthService } from '../../auth/services/auth.service';
import { markCutShortBySignOut } from '../../auth/services/session-end';
import { nextRequest, settle } from '../../auth/testing/auth-testing';
import { appConfig } from '../config/app-config';
import { Platform } from '../config/app-enums';
import { CONTEXT_SERVICE } from '../context/context.service';
import { LOCAL_STORAGE_SERVICE } from '../storage/storage.tokens';
import { overrideConfigPlatform } from '../testing/config-testing';
import { FirstScreenService } from '../ui/first-screen.service';
import { ActionSource } from './action-source';
import { TranslateAction } from './tracking-action';
import {
  DEVICE_ID_SOURCE,
  TRACKING_SERVICE,
  TrackingRequest,
  TrackingService,
  UUID_STORAGE_KEY,
} from './tracking.service';

/**
 * Both paths are appended without a separator, so the configured base address has to bring its own
 * trailing slash.
 */
const TRACK_URL = `${appConfig.trackingUrl}track`;
const IMPRESSION_URL = `${appConfig.trackingUrl}impression/track`;

describe('TrackingService', () => {
  // The fakes close over these variables, so a test can change them after the module is configured
  // and the next call sees the new value.
  let signedIn: boolean;
  let securePost: ReturnType<typeof vi.fn>;
  let stored: Record<string, unknown>;
  let contextKey: string;
  let deviceId: ReturnType<typeof vi.fn>;
  let restorePlatform: (() => void) | undefined;

  beforeEach(() => {
    signedIn = true;
    // Emits and completes at once, so a signed-in operation finishes without anyone having to
    // answer it.
    securePost = vi.fn(() => of({}));
    stored = {};
    contextKey = 'trauma';
    deviceId = vi.fn(async () => 'device-1');
    configure();
  });

  afterEach(() => {
    // The platform override changes the one shared configuration object, which resetting the test
    // module does not undo; left in place it would leak into later tests.
    restorePlatform?.();
    restorePlatform = undefined;
  });

  // Kept apart from beforeEach because a simulated restart has to build the same module a second
  // time.
  function configure(): void {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: AuthService, useValue: { isSignedIn: async () => signedIn, securePost } },
        {
          provide: CONTEXT_SERVICE,
          useValue: {
            // A getter, so that a contextKey assigned after this setup still takes effect; a plain
            // value would freeze 'trauma'.
            get currentContext() {
              return { key: contextKey };
            },
          },
        },
        {
          provide: LOCAL_STORAGE_SERVICE,
          useValue: {
            // Answers null for an absent key, as the real storage service does.
            get: async (key: string) => stored[key] ?? null,
            set: async (key: string, value: unknown) => void (stored[key] = value),
          },
        },
        { provide: DEVICE_ID_SOURCE, useValue: deviceId },
      ],
    });
  }

  // The first call creates the service and later calls return the same instance. When that first
  // call happens matters to the campaign tests, where the address at creation counts.
  const service = () => TestBed.inject(TRACKING_SERVICE);

  /** The app restarts: a new instance over the same storage. */
  function restart(): TrackingService {
    // Discards the injector and its service instances. The stored record lives outside the module,
    // so its content survives as it would on a device.
    TestBed.resetTestingModule();
    configure();
    return service();
  }

  /** Runs an operation and answers its one request; gives what was sent and how. */
  async function sent(operation: () => Promise<unknown>) {
    // Started but not yet awaited: a signed-out operation stays pending until its request is
    // answered further down.
    const done = operation();
    if (signedIn) {
      await done;
      expect(securePost).toHaveBeenCalledTimes(1);
      const [url, body] = securePost.mock.calls[0];
      // Forgets the recorded call but keeps the mock's behaviour, so the next use in the same test
      // can again expect exactly one call.
      securePost.mockClear();
      return { url, body, secure: true };
    }
    const http = TestBed.inject(HttpTestingController);
    const request = await nextRequest(http, () => true);
    // The reply has to come before the await, otherwise the operation and the test would wait for
    // each other.
    request.flush({});
    await done;
    // Fails when a further request is still open, which keeps the promise of exactly one request
    // on this path too.
    http.verify();
    return {
      url: request.request.url,
      body: request.request.body as TrackingRequest,
      secure: request.request.headers.has('access_token'),
    };
  }

  // Leaves out a key that was not given instead of setting it to undefined. An empty object is
  // truthy, so clicked({}) does carry params while clicked() has none, a difference the campaign
  // tests rely on.
  const clicked = (params?: Record<string, unknown>, appId?: string): TrackingRequest => ({
    action: 'clicked',
    ...(params ? { params } : {}),
    ...(appId ? { appId } : {}),
  });

  describe('the application id', () => {
    // A signed-in user gets an id based on the context, a signed-out one 'Kivora' whatever the
    // context. Android and iOS add a suffix, browser and PWA do not: trauma gives 'orthopedics' in
    // the browser but 'ort-android' on Android. An id given by the caller wins over all of this,
    // as the last row shows.
    it.each`
      user     | context     | platform            | given        | appId
      ${true}  | ${'trauma'} | ${Platform.BROWSER} | ${undefined} | ${'orthopedics'}
      ${true}  | ${'trauma'} | ${Platform.ANDROID} | ${undefined} | ${'ort-android'}
      ${true}  | ${'trauma'} | ${Platform.IOS}     | ${undefined} | ${'ort-ios'}
      ${true}  | ${'cmf'}    | ${Platform.ANDROID} | ${undefined} | ${'cmf-android'}
      ${true}  | ${'spine'}  | ${Platform.PWA}     | ${undefined} | ${'spine'}
      ${false} | ${'trauma'} | ${Platform.BROWSER} | ${undefined} | ${'Kivora'}
      ${false} | ${'trauma'} | ${Platform.IOS}     | ${undefined} | ${'Kivora-ios'}
      ${true}  | ${'trauma'} | ${Platform.ANDROID} | ${'x'}       | ${'x'}
    `(
      'is $appId signed in $user, in $context, on $platform, given $given',
      async ({ user, context, platform, given, appId }) => {
        // The platform, user and context are set before service() first creates the instance
        // inside the operation.
        restorePlatform = overrideConfigPlatform(platform);
        signedIn = user;
        contextKey = context;
        const { body } = await sent(() => service().track(clicked({}, given)));
        expect(body.appId).toBe(appId);
      },
    );
  });

  describe('the remembered campaign', () => {
    async function visit(url: string): Promise<void> {
      await TestBed.inject(Router).navigateByUrl(url);
    }

    it('marks every later event after a visit with utm parameters', async () => {
      // Created before the visit, so the campaign has to be picked up from a navigation that
      // happens during the service's life.
      const tracking = service();
      await visit('/?utm_source=x&utm_campaign=y');
      const own = await sent(() => tracking.track(clicked({ objectId: 'o1', source: 'own' })));
      const plain = await sent(() => tracking.track(clicked({ objectId: 'o2' })));
      const bare = await sent(() => tracking.track(clicked()));

      // The event's own source 'own' stays in place, while sourceCampaign still records 'x' from
      // the address. The campaign name is added in both places.
      expect(own.body.params).toEqual({
        objectId: 'o1',
        source: 'own',
        marketingCampaign: 'y',
        sourceCampaign: { source: 'x', marketingCampaign: 'y' },
        platform: appConfig.platform,
        isIonic: true,
      });
      expect(plain.body.params).toMatchObject({ source: 'x', marketingCampaign: 'y' });
      // An event without params receives the campaign fields but not platform and isIonic, which
      // are added where the caller supplied params.
      expect(bare.body.params).toEqual({
        source: 'x',
        marketingCampaign: 'y',
        sourceCampaign: { source: 'x', marketingCampaign: 'y' },
      });
    });

    it('takes the address the service was created at, and lets utm_source win over source', async () => {
      // This address is already current when the service is created. The two later visits, one
      // without campaign parameters and one with an empty source, must not erase what was
      // remembered. The plain campaign parameter supplies 'c' as the marketing campaign.
      await visit('/?source=a&utm_source=x&campaign=c');
      const tracking = service();
      await visit('/?page=2');
      await visit('/?source=');
      const { body } = await sent(() => tracking.track(clicked({})));
      expect(body.params?.['sourceCampaign']).toEqual({ source: 'x', marketingCampaign: 'c' });
    });

    it('keeps the source given to a click for the events after it', async () => {
      const tracking = service();
      const click = await sent(() =>
        tracking.trackGenericClickedAction('g1', 'group', 'Hands', {
          source: ActionSource.groupPage,
        }),
      );
      // This event names no source, so the 'groupPage' expected below can only come from the click
      // before it.
      const later = await sent(() => tracking.track(clicked({})));
      expect(click.body).toEqual({
        action: 'clicked',
        params: {
          objectId: 'g1',
          objectType: 'group',
          objectTitle: 'Hands',
          source: 'groupPage',
          sourceCampaign: { source: 'groupPage' },
          platform: appConfig.platform,
          isIonic: true,
        },
        appId: 'orthopedics',
      });
      expect(later.body.params).toMatchObject({ source: 'groupPage' });
      expect(later.body.params).not.toHaveProperty('marketingCampaign');
    });

    it('sends a request without params and without a campaign as it is', async () => {
      const { body } = await sent(() => service().track(clicked()));
      expect(body).toEqual({ action: 'clicked', appId: 'orthopedics' });
      // Needed besides toEqual, which treats a key holding undefined as if it were absent.
      expect(body).not.toHaveProperty('params');
    });
  });

  describe('sending', () => {
    it('sends a signed-in event through the secure call and leaves the caller’s record alone', async () => {
      const request = clicked({ objectId: 'o1' });
      const { url, secure, body } = await sent(() => service().track(request));
      expect({ url, secure }).toEqual({ url: TRACK_URL, secure: true });
      expect(body).not.toHaveProperty('anonymId');
      // Compared with a freshly built record: the id and platform fields must go into a copy,
      // because a caller may reuse its object.
      expect(request).toEqual(clicked({ objectId: 'o1' }));
    });

    it.each([
      ['cut short by a sign-out is dropped quietly', true, 0],
      ['refused otherwise is logged', false, 2],
    ])('an event %s', async (_case, cutShort, logLines) => {
      const refusal = { status: 403 };
      // The mark is set on this very object before it is thrown. The mock below throws the same
      // object, so the service can recognise it.
      if (cutShort) markCutShortBySignOut(refusal);
      securePost.mockReturnValue(throwError(() => refusal));
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await service().trackGenericPageOpenedAction('home', 'Home');
      // The send logs its failure, and so does the page-opened event around it.
      expect(log).toHaveBeenCalledTimes(logLines);
      // A direct track call shows the difference to its caller: the cut-short event resolves,
      // while the other refusal is passed on as the same object. The log lines were counted before
      // this call, so its own logging does not disturb the number.
      const sending = service().track(clicked({ objectId: 'o1' }));
      await (cutShort
        ? expect(sending).resolves.toBeUndefined()
        : expect(sending).rejects.toBe(refusal));
      log.mockRestore();
    });

    it('sends a signed-out browser event plainly, with an id kept across restarts', async () => {
      signedIn = false;
      const first = await sent(() => service().track(clicked({})));
      expect({ url: first.url, secure: first.secure }).toEqual({ url: TRACK_URL, secure: false });
      expect(first.body.anonymId).toEqual(expect.any(String));
      expect(stored[UUID_STORAGE_KEY]).toBe(first.body.anonymId);

      // The new instance has no id in memory and must find the first one in storage.
      const tracking = restart();
      const again = await sent(() => tracking.track(clicked({})));
      expect(again.body.anonymId).toBe(first.body.anonymId);
      // A browser visitor is identified by the stored id alone, so the device id source is not
      // consulted.
      expect(deviceId).not.toHaveBeenCalled();
    });

    it('gives two signed-out events of the same moment one new id', async () => {
      signedIn = false;
      const tracking = service();
      const http = TestBed.inject(HttpTestingController);
      // Both calls start before either finishes, with nothing stored yet. If each made its own id,
      // the two requests would differ and one of them would not match the stored value.
      const both = Promise.all([tracking.track(clicked({})), tracking.track(clicked({}))]);
      await settle();
      // match collects both open requests, where expectOne would fail on finding two.
      const requests = http.match(TRACK_URL);
      expect(requests).toHaveLength(2);
      requests.forEach((request) => request.flush({}));
      await both;
      const ids = requests.map((request) => (request.request.body as TrackingRequest).anonymId);
      expect(ids).toEqual([stored[UUID_STORAGE_KEY], stored[UUID_STORAGE_KEY]]);
    });

    it.each([Platform.ANDROID, Platform.IOS])(
      'sends the device id of a signed-out %s phone and stores nothing',
      async (platform) => {
        restorePlatform = overrideConfigPlatform(platform);
        signedIn = false;
        const { body } = await sent(() => service().track(clicked({})));
        expect(body.anonymId).toBe('device-1');
        // The device supplies the id, so no generated one may be left in storage.
        expect(stored).toEqual({});
      },
    );

    it('falls back to a stored id on a phone that offers no device id', async () => {
      restorePlatform = overrideConfigPlatform(Platform.ANDROID);
      signedIn = false;
      // A failing device id must not lose the event: the rejection leads to the id already stored,
      // here 'kept-1'.
      deviceId.mockRejectedValue(new Error('unavailable'));
      stored[UUID_STORAGE_KEY] = 'kept-1';
      const { body } = await sent(() => service().track(clicked({})));
      expect(body.anonymId).toBe('kept-1');
    });

    it('sends an event of the start once its first screen has been drawn', async () => {
      // The exclamation mark tells the compiler that show is assigned, since it can't see that the
      // Promise constructor runs its callback at once.
      let show!: () => void;
      vi.spyOn(TestBed.inject(FirstScreenService), 'whenShown').mockReturnValue(
        new Promise<void>((resolve) => (show = resolve)),
      );
      const done = service().track(clicked({ objectId: 'feed' }));
      // Waits for a real timer, which lets pending promise steps run first. Without it the next
      // check would pass merely because nothing had had time to happen.
      await new Promise((resolve) => setTimeout(resolve));
      expect(securePost).not.toHaveBeenCalled();
      show();
      await done;
      const [url, body] = securePost.mock.calls[0];
      expect(url).toBe(TRACK_URL);
      expect(body.params).toMatchObject({ objectId: 'feed' });
    });

    it('resolves at once without a request', async () => {
      // A missing event counts as nothing to do rather than as an error, for undefined as well as
      // for null.
      await expect(service().track(undefined)).resolves.toBeUndefined();
      await expect(service().trackListItemImpression(null)).resolves.toBeUndefined();
      expect(securePost).not.toHaveBeenCalled();
    });

    it('logs and rejects a failed event', async () => {
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const failure = new Error('offline');
      securePost.mockReturnValue(throwError(() => failure));
      // The caller receives the original error object, not a wrapped one.
      await expect(service().track(clicked({}))).rejects.toBe(failure);
      expect(logged).toHaveBeenCalledWith(failure);
    });

    it('sends the translate and page-opened events', async () => {
      const translated = await sent(() =>
        service().trackTranslateAction(
          'p1',
          'post',
          'Title',
          'de',
          TranslateAction.translate,
          'aws-1',
        ),
      );
      expect(translated.body).toMatchObject({
        action: 'translated',
        params: {
          objectId: 'p1',
          objectType: 'post',
          objectTitle: 'Title',
          toLanguage: 'de',
          action: 'translate',
        },
        awsPersonalisationId: 'aws-1',
      });
      // A second capture in the same test works because the helper cleared the mock's calls after
      // the first.
      const opened = await sent(() => service().trackGenericPageOpenedAction('feed', 'homeStream'));
      expect(opened.body).toMatchObject({
        action: 'page-opened',
        params: { objectId: 'feed', objectType: 'pageLoaded', objectTitle: 'homeStream' },
      });
      expect(opened.body).not.toHaveProperty('awsPersonalisationId');
    });

    // Unlike a direct track call, these three operations keep the failure to themselves, so a
    // caller can await them without a catch. The message tells in the log which operation failed.
    it.each([
      [
        'a click',
        (t: TrackingService) => t.trackGenericClickedAction('a', 'b', 'c'),
        'Something went wrong on generic click action: ',
      ],
      [
        'a translation',
        (t: TrackingService) =>
          t.trackTranslateAction('a', 'b', 'c', 'de', TranslateAction.backToOriginal, null),
        'Something went wrong while tracking translated action: ',
      ],
      [
        'an opened page',
        (t: TrackingService) => t.trackGenericPageOpenedAction('a', 'b'),
        'Something went wrong while tracking generic page opened action: ',
      ],
    ])('logs a failure of %s and resolves all the same', async (_case, operation, message) => {
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const failure = new Error('offline');
      securePost.mockReturnValue(throwError(() => failure));
      await expect(operation(service())).resolves.toBeUndefined();
      // Matches one call among possibly several, since the inner send logs the bare error as well.
      expect(logged).toHaveBeenCalledWith(message, failure);
    });
  });

  describe('impressions', () => {
    it('sends a signed-in impression with the platform fields and the app id', async () => {
      restorePlatform = overrideConfigPlatform(Platform.IOS);
      contextKey = 'spine';
      const { url, body } = await sent(() =>
        service().trackListItemImpression({
          objectId: 'p1',
          objectType: 'post',
          source: 'feedPage',
        }),
      );
      expect(url).toBe(IMPRESSION_URL);
      // The fields sit at the top level of the body, not under params as with events. The app id
      // follows the same rule: context 'spine' on iOS gives 'spine-ios'.
      expect(body).toEqual({
        objectId: 'p1',
        objectType: 'post',
        source: 'feedPage',
        platform: 'ios',
        isIonic: true,
        appId: 'spine-ios',
      });
    });

    it('keeps an app id the list gave', async () => {
      const { body } = await sent(() =>
        service().trackListItemImpression({ objectId: 'p1', objectType: 'post', appId: 'own' }),
      );
      expect(body).toMatchObject({ appId: 'own' });
    });

    // There is no anonymous route for impressions, unlike for events, so a signed-out one ends in
    // a rejection whose value is undefined.
    it('rejects a signed-out impression without a reason and sends nothing', async () => {
      signedIn = false;
      await expect(
        service().trackListItemImpression({ objectId: 'p1', objectType: 'post' }),
      ).rejects.toBeUndefined();
      // Rules out a plain request, and the line after it rules out a secure one; together they
      // show that nothing left the app.
      TestBed.inject(HttpTestingController).verify();
      expect(securePost).not.toHaveBeenCalled();
    });
  });
});
