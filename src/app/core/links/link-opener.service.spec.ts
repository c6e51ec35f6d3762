/*
 * Checks where a link ends up: in the app's router, a new browser window or the phone's in-app
 * browser. Router, translations, in-app browser and `window.open` are replaced by fakes, and the
 * platform is switched per test. `open` returns the mode actually used, which can differ from the
 * one asked for, so the tests compare both that result and the calls on the fakes. Documents go
 * through a separate method with its own rules.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Platform } from '../config/app-enums';
import { appConfig } from '../config/app-config';
import { AppTranslationService } from '../i18n/app-translation.service';
import { overrideConfigPlatform } from '../testing/config-testing';
import { IN_APP_BROWSER } from './in-app-browser';
import { LinkOpenMode } from './link-open-mode';
import { LinkOpenerService } from './link-opener.service';

/**
 * Ends with a slash: the tests append paths such as "trauma/feed" directly and expect
 * "/trauma/feed" back.
 */
const WEB = appConfig.webUrl;
const OUTSIDE = 'https://www.zentor.example/course';

describe('LinkOpenerService', () => {
  let router: { navigateByUrl: ReturnType<typeof vi.fn> };
  // Null means the token is not provided at all, as on the web. Set it before `create`, which
  // reads it while building the providers.
  let inAppBrowser: { create: ReturnType<typeof vi.fn> } | null;
  let openWindow: ReturnType<typeof vi.spyOn>;
  let restorePlatform: (() => void) | undefined;

  // The platform is overridden before the service is created. Without an argument the configured
  // platform stays as it is.
  function create(platform?: Platform): LinkOpenerService {
    if (platform) {
      restorePlatform = overrideConfigPlatform(platform);
    }
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: router },
        { provide: AppTranslationService, useValue: { instant: (key: string) => `[${key}]` } },
        ...(inAppBrowser ? [{ provide: IN_APP_BROWSER, useValue: inAppBrowser }] : []),
      ],
    });
    return TestBed.inject(LinkOpenerService);
  }

  beforeEach(() => {
    router = { navigateByUrl: vi.fn().mockResolvedValue(true) };
    inAppBrowser = null;
    // Null is also what a browser returns for a window opened with "noopener", so the result
    // cannot be used to tell whether opening worked.
    openWindow = vi.spyOn(window, 'open').mockReturnValue(null);
  });

  afterEach(() => {
    restorePlatform?.();
    // Many tests set no platform; clearing this keeps a later test from restoring an old override
    // again.
    restorePlatform = undefined;
    vi.restoreAllMocks();
  });

  describe("the app's own deep links", () => {
    // `Default` and `SystemBrowser` are both 1, so the first two rows run the same case under the
    // same number.
    it.each([LinkOpenMode.Default, LinkOpenMode.SystemBrowser, LinkOpenMode.InAppBrowser])(
      'are routed whatever the mode (%s)',
      (mode) => {
        const opener = create();
        expect(opener.open(`${WEB}trauma/feed?x=1`, mode)).toBe(LinkOpenMode.Application);
        expect(router.navigateByUrl).toHaveBeenCalledWith('/trauma/feed?x=1');
        expect(openWindow).not.toHaveBeenCalled();
      },
    );

    // The dialog part wins over the page in front of it: "trauma/feed(dialog:trauma/group/5)"
    // leads to "/trauma/group/5", and a second dialog part is ignored. The last row puts
    // "resources." in front of the host, which still counts as the app's own address.
    it.each([
      ['a dialog part', `${WEB}trauma/feed(dialog:trauma/group/5)`, '/trauma/group/5'],
      [
        'the first of two dialog parts',
        `${WEB}trauma/feed(dialog:trauma/group/5)(dialog:cmf/vellum)`,
        '/trauma/group/5',
      ],
      ['the resources host', WEB.replace('//', '//resources.') + 'cmf/vellum', '/cmf/vellum'],
    ])('are found behind %s', (_case, url, path) => {
      const opener = create();
      expect(opener.extractDeepLinkPath(url)).toBe(path);
      opener.open(url);
      expect(router.navigateByUrl).toHaveBeenCalledWith(path);
    });
  });

  describe('on the web', () => {
    // The first `open` runs with no tracking service set, so tracking is optional and must not be
    // needed to open a link.
    it('opens an outside link in a new window without opener, tracked when tracking is set', () => {
      const opener = create();
      const track = vi.fn().mockResolvedValue(undefined);
      expect(opener.open(OUTSIDE)).toBe(LinkOpenMode.SystemBrowser);
      expect(openWindow).toHaveBeenCalledWith(OUTSIDE, '_blank', 'noopener,noreferrer');

      opener.trackingService = { track };
      opener.open(OUTSIDE);
      expect(track).toHaveBeenCalledWith({
        action: 'external-link-opened',
        params: { url: OUTSIDE },
      });
    });

    // The host alone does not make a deep link. A file under the app's own address would have no
    // route, so it gets a window, but it is not reported as an external link.
    it('opens an own address that is no deep link like an outside one, untracked', () => {
      const opener = create();
      const track = vi.fn().mockResolvedValue(undefined);
      opener.trackingService = { track };
      expect(opener.open(`${WEB}assets/terms.pdf`)).toBe(LinkOpenMode.SystemBrowser);
      expect(openWindow).toHaveBeenCalledWith(
        `${WEB}assets/terms.pdf`,
        '_blank',
        'noopener,noreferrer',
      );
      expect(track).not.toHaveBeenCalled();
    });

    it('still opens the link when tracking fails', async () => {
      const opener = create();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      opener.trackingService = { track: vi.fn().mockRejectedValue(new Error('offline')) };
      opener.open(OUTSIDE);
      expect(openWindow).toHaveBeenCalled();
      // The rejection is handled in microtasks after `open` has returned, so the test yields twice
      // before it looks at the log.
      await Promise.resolve();
      await Promise.resolve();
      expect(console.error).toHaveBeenCalledWith('Could not track external-link-opened action');
    });

    // `toThrow` with a string looks for a part of the message, so some rows give just its end. URL
    // parsing drops tabs and line breaks, strips leading control characters and blanks, and
    // lower-cases the scheme; that is why "java\tscript:" is reported as "javascript:". Relative
    // addresses have no scheme and are refused here, although the document check accepts a
    // root-relative one.
    it.each([
      ['an empty address', '', 'url is not provided: '],
      ['a script address', 'javascript:alert(1)', 'url scheme is not allowed: javascript:'],
      ['a data address', 'DATA:text/html,x', 'url scheme is not allowed: data:'],
      [
        'a tab inside the scheme',
        'java\tscript:alert(1)',
        'url scheme is not allowed: javascript:',
      ],
      ['a leading control character', '\u0001javascript:alert(1)', 'not allowed: javascript:'],
      ['a leading backspace', '\bdata:text/html,<p>x</p>', 'url scheme is not allowed: data:'],
      ['an upper-case scheme', 'JavaScript:alert(1)', 'url scheme is not allowed: javascript:'],
      ['leading whitespace', ' \n\tjavascript:alert(1)', 'url scheme is not allowed: javascript:'],
      ['a line break inside', 'java\nscript:alert(1)', 'url scheme is not allowed: javascript:'],
      ['a file address', 'file:///etc/passwd', 'url scheme is not allowed: file:'],
      ['an address that does not parse', 'http://[bad', 'url is not valid'],
      ['a relative address', 'trauma/feed', 'url scheme is not allowed: none'],
      ['a root-relative address', '/trauma/feed', 'url scheme is not allowed: none'],
    ])('refuses %s', (_case, url, message) => {
      const opener = create();
      expect(() => opener.open(url)).toThrow(message);
      expect(openWindow).not.toHaveBeenCalled();
    });

    // The address reaches the window exactly as written: "HTTPS:" is compared without regard to
    // case but not rewritten.
    it.each(['mailto:help@kivora.example', 'tel:+4100000', 'HTTPS://www.zentor.example/x'])(
      'opens %s',
      (url) => {
        const opener = create();
        opener.open(url);
        expect(openWindow).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
      },
    );

    it('opens an address written from "www." as a web address', () => {
      create().open('www.example.org/a');
      expect(openWindow).toHaveBeenCalledWith(
        'https://www.example.org/a',
        '_blank',
        'noopener,noreferrer',
      );
    });
  });

  describe('on phones', () => {
    // Runs after the outer setup, which has just set the fake to null.
    beforeEach(() => {
      inAppBrowser = { create: vi.fn() };
    });

    // The default mode is 1, yet the result is `InAppBrowser`, which is 2. Only `location` differs
    // between the two platforms. The caption in brackets comes from the fake translator and shows
    // that the key was looked up.
    it.each([
      [Platform.ANDROID, 'yes'],
      [Platform.IOS, 'no'],
    ])('%s opens the default mode in the in-app browser', (platform, location) => {
      const opener = create(platform);
      expect(opener.open(OUTSIDE)).toBe(LinkOpenMode.InAppBrowser);
      expect(inAppBrowser!.create).toHaveBeenCalledWith(OUTSIDE, '_blank', {
        location,
        toolbarcolor: appConfig.inAppBrowserColors.toolbarcolor,
        closebuttoncolor: appConfig.inAppBrowserColors.closebuttoncolor,
        closebuttoncaption: '[app.common.close]',
        hideurlbar: 'yes',
        zoom: 'no',
      });
    });

    // The bare number 1 is what a caller or a stored value may hold. As both names share it, a
    // phone cannot tell an explicit wish for the system browser from the default.
    it('opens an explicit system-browser request like the default: the in-app browser', () => {
      expect(LinkOpenMode.Default).toBe(LinkOpenMode.SystemBrowser);
      const opener = create(Platform.IOS);
      expect(opener.open(OUTSIDE, 1)).toBe(LinkOpenMode.InAppBrowser);
      expect(inAppBrowser!.create).toHaveBeenCalledWith(
        OUTSIDE,
        '_blank',
        expect.objectContaining({ location: 'no' }),
      );
    });

    it('falls back to a new window without the in-app browser', () => {
      // Cleared before `create`, so the provider is left out and even an explicit in-app request
      // ends in a window, with the returned mode saying so.
      inAppBrowser = null;
      const opener = create(Platform.ANDROID);
      expect(opener.open(OUTSIDE, LinkOpenMode.InAppBrowser)).toBe(LinkOpenMode.SystemBrowser);
      expect(openWindow).toHaveBeenCalledWith(OUTSIDE, '_blank', 'noopener,noreferrer');
    });

    // The target "_system" leaves the app, unlike the "_blank" used for ordinary links, and comes
    // with a different set of options.
    it('hands documents to the system browser on Android', () => {
      const opener = create(Platform.ANDROID);
      opener.openDocumentLink(`${OUTSIDE}/guide.pdf`);
      expect(inAppBrowser!.create).toHaveBeenCalledWith(`${OUTSIDE}/guide.pdf`, '_system', {
        location: 'yes',
        enableViewportScale: 'yes',
        hidden: 'no',
      });
    });

    // A refused document address does not throw, in contrast to `open`: the call returns normally
    // and neither a window, the in-app browser nor the router is used. The in-app browser is
    // provided on the web row too, so its silence there is not due to a missing provider.
    it.each([
      [Platform.BROWSER, 'javascript:alert(1)'],
      [Platform.ANDROID, 'data:application/pdf;base64,JVBERi0='],
      [Platform.IOS, 'file:///etc/passwd'],
    ])('on %s refuses to open the document address %s', (platform, url) => {
      inAppBrowser = { create: vi.fn() };
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      create(platform).openDocumentLink(url);
      expect(openWindow).not.toHaveBeenCalled();
      expect(inAppBrowser.create).not.toHaveBeenCalled();
      expect(router.navigateByUrl).not.toHaveBeenCalled();
    });
  });
});
