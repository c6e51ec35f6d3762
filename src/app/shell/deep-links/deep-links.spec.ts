/*
 * Checks the way of an incoming link from the phone plugin or a push notice to the one stream that
 * the processor exposes. The plugin, the link opener and the push service are fakes, while the
 * processor, the deep-link service and the route recognizer are the real ones. Tests push events
 * into the `incoming` and `pushPaths` subjects and read the outcome from `delivered`, which fills
 * synchronously. Nothing reaches the stream before `init` has subscribed, and app links also wait
 * for `enabled`.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { LinkOpenerService } from '../../core/links/link-opener.service';
import { PushNotificationsService } from '../../core/push/push-notifications.service';
import { DEEP_LINKS_PLUGIN, DeepLinkEvent } from './deep-links-plugin';
import { DeepLinksProcessorService } from './deep-links-processor.service';
import { DeepLinksService } from './deep-links.service';

describe('deep links from the phone plugin and push notices', () => {
  let incoming: Subject<DeepLinkEvent>;
  let route: ReturnType<typeof vi.fn>;
  let openIfDeepLinkOnly: ReturnType<typeof vi.fn>;
  let pushPaths: Subject<string | undefined>;
  let push: {
    pushNotification: Subject<string | undefined>;
    enabled: boolean;
    init: ReturnType<typeof vi.fn>;
  };

  // Builds fresh subjects, fakes and injector for one test, so the shared variables hold usable
  // values only after this call. A test that changes a fake, such as `push.init`, has to do so
  // afterwards.
  function setUp(withPush = true): { processor: DeepLinksProcessorService; delivered: string[] } {
    incoming = new Subject();
    route = vi.fn(() => incoming);
    openIfDeepLinkOnly = vi.fn();
    pushPaths = new Subject();
    push = {
      pushNotification: pushPaths,
      enabled: false,
      init: vi.fn().mockResolvedValue(undefined),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: DEEP_LINKS_PLUGIN, useValue: { route } },
        { provide: LinkOpenerService, useValue: { openIfDeepLinkOnly } },
        ...(withPush ? [{ provide: PushNotificationsService, useValue: push }] : []),
      ],
    });
    const processor = TestBed.inject(DeepLinksProcessorService);
    const delivered: string[] = [];
    // The stream starts by replaying `undefined`, which the check on `link` keeps out of the list.
    processor.deepLink.subscribe((link) => link && delivered.push(link));
    return { processor, delivered };
  }

  // The query is left out of `url` on purpose of no test: for a matched link the service reads
  // only `path` and `queryString`.
  const match = (path: string, queryString = ''): DeepLinkEvent => ({
    matched: true,
    path,
    queryString,
    url: `https://app.test${path}`,
  });

  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  it('delivers only the second of two links that came while disabled, on enable', async () => {
    const { processor, delivered } = setUp();
    await processor.init();
    // This link is held because the service is not enabled yet; the next one overwrites it, so
    // enabling releases `/trauma/case/c1?source=mail` alone.
    incoming.next(match('/trauma/group/g1'));
    incoming.next(match('/trauma/case/c1', 'source=mail'));
    expect(delivered).toEqual([]);
    processor.enabled = true;
    expect(delivered).toEqual(['/trauma/case/c1?source=mail']);
    // Enabling the processor has to reach the push service too, not only the app links.
    expect(push.enabled).toBe(true);
  });

  it('rewrites a context alias and hands the plugin the recognizer routes', async () => {
    const { processor, delivered } = setUp();
    // Enabled before `init`, so the link below goes straight through instead of being held first.
    processor.enabled = true;
    await processor.init();
    incoming.next(match('/orthopedics/group/g1'));
    expect(delivered).toEqual(['/trauma/group/g1']);
    // The first argument of the first `route` call is the object built from the recognizer's route
    // entries, here with a pattern mapped to itself.
    const routes = route.mock.calls[0][0] as Record<string, string>;
    expect(routes['/trauma/group/:groupId']).toBe('/trauma/group/:groupId');
  });

  it('keeps listening after an unmatched link, opening a dialog address through the link opener', async () => {
    const { processor, delivered } = setUp();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    processor.enabled = true;
    await processor.init();
    // The `(dialog:` mark is what sends an unmatched address to the link opener; the plain unknown
    // address below only leaves a warning.
    const dialogUrl = 'https://app.test/trauma/feed(dialog:trauma/group/post/create)';
    incoming.next({ matched: false, url: dialogUrl });
    incoming.next({ matched: false, url: 'https://app.test/unknown' });
    // An unmatched link is an ordinary event, not an error of the stream, so a later match must
    // still arrive.
    incoming.next(match('/trauma/feed'));
    expect(openIfDeepLinkOnly.mock.calls).toEqual([[dialogUrl]]);
    expect(console.warn).toHaveBeenCalledWith(
      'deep link matched no route: https://app.test/unknown',
    );
    expect(delivered).toEqual(['/trauma/feed']);
  });

  it('logs a sign-in return link by its path only, and still delivers it whole', async () => {
    const { processor, delivered } = setUp();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    processor.enabled = true;
    await processor.init();
    incoming.next(match('/auth/zentor', 'code=c-secret&state=s-secret'));
    // Carries one value in the query and one in the fragment, since both have to be cut from the
    // logged address.
    incoming.next({ matched: false, url: 'https://app.test/unknown?code=c-secret#state=s-secret' });
    expect(delivered).toEqual(['/auth/zentor?code=c-secret&state=s-secret']);
    expect(console.log).toHaveBeenCalledWith('processing deep link: /auth/zentor');
    expect(warn).toHaveBeenCalledWith('deep link matched no route: https://app.test/unknown');
    // Searches every argument of every logged call, so a value that slips into an extra argument
    // would be found as well.
    const logged = JSON.stringify([vi.mocked(console.log).mock.calls, warn.mock.calls]);
    expect(logged).not.toContain('secret');
  });

  it('merges the push notice paths into the same stream and sets both up once', async () => {
    const { processor, delivered } = setUp();
    processor.enabled = true;
    await processor.init();
    // The second call returns at the processor's own flag; a second subscription would deliver
    // each link twice.
    await processor.init();
    pushPaths.next('/spine/feed');
    // An empty path is processed but not passed on, because only a non-empty link is emitted.
    pushPaths.next('');
    expect(delivered).toEqual(['/spine/feed']);
    expect(route).toHaveBeenCalledTimes(1);
    expect(push.init).toHaveBeenCalledTimes(1);
  });

  it('passes on the push set-up failure', async () => {
    const { processor } = setUp();
    push.init.mockRejectedValue(new Error('onesignal appId is not available'));
    await expect(processor.init()).rejects.toThrow('onesignal appId is not available');
    // The app links are connected before the push set-up is awaited, so its rejection reaches the
    // caller with the plugin already in use.
    expect(route).toHaveBeenCalled();
  });

  it('works without the push service', async () => {
    const { processor, delivered } = setUp(false);
    processor.enabled = true;
    await processor.init();
    incoming.next(match('/trauma/feed'));
    expect(delivered).toEqual(['/trauma/feed']);
  });

  it('does nothing without the plugin', () => {
    // The plugin token has no provider here, so the optional injection gives null and `init`
    // returns before it builds any routes.
    TestBed.configureTestingModule({
      providers: [{ provide: LinkOpenerService, useValue: { openIfDeepLinkOnly: vi.fn() } }],
    });
    expect(() => TestBed.inject(DeepLinksService).init()).not.toThrow();
  });
});
