/*
 * Checks the address rules of the player library and the way the service loads it through script
 * elements in the test document. The tests fire the load or error event themselves, and for a
 * success they first put a fake kWidget on window. The profile comes from a plain Subject, which
 * replays nothing, so a test has to create the service, and with it the subscription, before it
 * pushes a user.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserProfile } from '../../../../auth/models/user-profile.model';
import { AuthService } from '../../../../auth/services/auth.service';
import { fakeOf } from '../../../../core/testing/fakes';
import { KalturaWidget, ZentorVideosService, kalturaLibraryUrl } from './zentor-videos.service';

/**
 * Seven and eight digits, the lengths the address check demands.
 */
const KALTURA = { partnerId: 1234567, uiconfId: 12345678 };
const HOST = 'https://cdn.videos.example';

describe('kalturaLibraryUrl', () => {
  // Each failing row changes one input of the valid first row, so its undefined can be traced to a
  // single rule. The sp segment is the partner id with 00 appended: 1234567 becomes 123456700.
  it.each([
    [
      'a secure host',
      KALTURA,
      HOST,
      false,
      `${HOST}/p/1234567/sp/123456700/embedIframeJs/uiconf_id/12345678/partner_id/1234567`,
    ],
    ['a plain host outside development', KALTURA, 'http://cdn.videos.example', false, undefined],
    ['a partner id that is not 7 digits', { ...KALTURA, partnerId: 123 }, HOST, false, undefined],
    ['a player id that is not 8 digits', { ...KALTURA, uiconfId: 1234 }, HOST, false, undefined],
  ])('the library address for %s', (_case, kaltura, host, allowPlainHttp, expected) => {
    expect(kalturaLibraryUrl(kaltura, host, allowPlainHttp)).toBe(expected);
  });
});

describe('ZentorVideosService', () => {
  let profile: Subject<UserProfile | null>;
  let embed: KalturaWidget['embed'];

  beforeEach(() => {
    profile = new Subject();
    embed = vi.fn();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  // Script elements and kWidget sit on the shared document and window and would outlast a test: a
  // leftover script would upset the counts of the next one.
  afterEach(() => {
    document.querySelectorAll('script[src*="embedIframeJs"]').forEach((script) => script.remove());
    delete (window as { kWidget?: KalturaWidget }).kWidget;
  });

  const scripts = () => [...document.querySelectorAll('script[src*="embedIframeJs"]')];
  function service(): ZentorVideosService {
    // Loading starts as soon as the service exists.
    return new ZentorVideosService(
      { context: 'trauma', kaltura: KALTURA },
      document,
      fakeOf<AuthService>({ userProfileAsObservable: profile }),
    );
  }
  // The widget has to be on window before the event fires, because the load handler reads it at
  // that moment.
  function finishLoad(): void {
    (window as { kWidget?: KalturaWidget }).kWidget = { embed };
    scripts().at(-1)?.dispatchEvent(new Event('load'));
  }

  it('shares one library load between callers, then builds the entry for a linked user', async () => {
    const videos = service();
    profile.next({ zentorId: 'Z-77' } as UserProfile);
    const first = videos.getContentForKalturaVideo('1_entry', 'w-1');
    const second = videos.getContentForKalturaVideo('1_entry', 'w-1');
    // The constructor's own load and both calls wait on one promise, so three requests leave one
    // script.
    expect(scripts()).toHaveLength(1);
    finishLoad();
    const [content] = await Promise.all([first, second]);
    expect(content).toMatchObject({
      targetId: 'kaltura_player_1',
      settings: {
        wid: 'w-1',
        uiconf_id: 12345678,
        entry_id: '1_entry',
        flashvars: {
          userId: 'Z-77',
          statistics: { plugin: true, applicationName: 'Kivora', hideKs: true },
          'sideBarContainer.plugin': 'true',
          'moderation.plugin': 'false',
        },
      },
    });
    // Loaded once: later callers are answered without another script.
    await videos.getContentForKalturaVideo('1_other', 'w-1');
    expect(scripts()).toHaveLength(1);
  });

  it('gives no content to a user without a foundation link', async () => {
    const videos = service();
    profile.next({} as UserProfile);
    const content = videos.getContentForKalturaVideo('1_entry', 'w-1');
    finishLoad();
    // The load itself succeeds here, so the null comes from the profile's missing zentorId alone.
    expect(await content).toBeNull();
  });

  it('logs a failed load, rejects, and tries again on the next call', async () => {
    const videos = service();
    const failed = videos.getContentForKalturaVideo('1_entry', 'w-1');
    scripts()[0].dispatchEvent(new Event('error'));
    // The service rejects with the bare value false, not with an Error.
    await expect(failed).rejects.toBe(false);
    expect(console.error).toHaveBeenCalledWith(
      "Couldn't load script: ",
      expect.stringContaining('embedIframeJs'),
      expect.anything(),
    );
    void videos.getContentForKalturaVideo('1_entry', 'w-1').catch(() => undefined);
    // The error handler removed the failed element, so the one counted here belongs to the retry.
    expect(scripts()).toHaveLength(1);
  });
});
