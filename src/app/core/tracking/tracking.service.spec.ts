import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { AuthService } from '../../auth/services/auth.service';
import { appConfig } from '../config/app-config';
import { Platform } from '../config/app-enums';
import { CONTEXT_SERVICE } from '../context/context.service';
import { LOCAL_STORAGE_SERVICE } from '../storage/storage.tokens';
import { overrideConfigPlatform } from '../testing/config-testing';
import { ActionSource } from './action-source';
import { TrackingService, UUID_STORAGE_KEY } from './tracking.service';

describe('TrackingService', () => {
  let signedIn: boolean;
  let securePost: ReturnType<typeof vi.fn>;
  let stored: Record<string, unknown>;
  let contextKey: string;
  let restore: (() => void) | undefined;

  beforeEach(() => {
    signedIn = true;
    securePost = vi.fn(() => of({}));
    stored = {};
    contextKey = 'trauma';
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AuthService, useValue: { isSignedIn: async () => signedIn, securePost } },
        {
          provide: CONTEXT_SERVICE,
          useValue: {
            get currentContext() {
              return { key: contextKey };
            },
          },
        },
        {
          provide: LOCAL_STORAGE_SERVICE,
          useValue: {
            get: async (key: string) => stored[key] ?? null,
            set: async (key: string, value: unknown) => void (stored[key] = value),
          },
        },
      ],
    });
  });

  afterEach(() => restore?.());

  const trackUrl = `${appConfig.trackingUrl}track`;

  it.each`
    platform            | context     | appId
    ${Platform.BROWSER} | ${'trauma'} | ${'orthopedics'}
    ${Platform.ANDROID} | ${'trauma'} | ${'ort-android'}
    ${Platform.IOS}     | ${'cmf'}    | ${'cmf-ios'}
  `(
    'sends a signed-in click on $platform in $context as $appId',
    async ({ platform, context, appId }) => {
      restore = overrideConfigPlatform(platform);
      contextKey = context;
      await TestBed.inject(TrackingService).trackGenericClickedAction(
        'becomeZentorMember',
        'becomeZentorMember',
        'becomeZentorMember',
      );
      expect(securePost).toHaveBeenCalledWith(trackUrl, {
        action: 'clicked',
        params: {
          objectId: 'becomeZentorMember',
          objectType: 'becomeZentorMember',
          objectTitle: 'becomeZentorMember',
          platform,
          isIonic: true,
        },
        appId,
      });
    },
  );

  it('remembers the source of a click for later events, the utm one winning', async () => {
    const service = TestBed.inject(TrackingService);
    await service.trackGenericClickedAction('a', 'b', 'c', { source: ActionSource.vellumPage });
    await service.trackGenericClickedAction('a', 'b', 'c', {
      source: 'x',
      utm_source: 'mail',
      utm_campaign: 'spring',
    });
    await service.track({ action: 'clicked', params: { source: 'own' } });
    const bodies = securePost.mock.calls.map((call) => call[1].params);
    expect(bodies[0]).toMatchObject({
      source: 'vellumPage',
      sourceCampaign: { source: 'vellumPage' },
    });
    expect(bodies[1]).toMatchObject({
      source: 'mail',
      marketingCampaign: 'spring',
      sourceCampaign: { source: 'mail', marketingCampaign: 'spring' },
    });
    expect(bodies[2]).toMatchObject({ source: 'own', marketingCampaign: 'spring' });
  });

  it('sends a signed-out event without a token, with an anonymous id kept under uuid-key', async () => {
    signedIn = false;
    const service = TestBed.inject(TrackingService);
    const http = TestBed.inject(HttpTestingController);
    const first = service.track({ action: 'clicked', params: {} });
    const request = await vi.waitFor(() => http.expectOne(trackUrl));
    expect(request.request.headers.has('access_token')).toBe(false);
    expect(request.request.body).toMatchObject({
      appId: 'Kivora',
      anonymId: stored[UUID_STORAGE_KEY],
    });
    request.flush({});
    await first;
    expect(typeof stored[UUID_STORAGE_KEY]).toBe('string');
    http.verify();
  });

  it('logs a failed click and never rejects', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    securePost.mockReturnValue(throwError(() => new Error('offline')));
    await expect(
      TestBed.inject(TrackingService).trackGenericClickedAction('a', 'b', 'c'),
    ).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith(
      'Something went wrong on generic click action: ',
      expect.any(Error),
    );
  });
});
