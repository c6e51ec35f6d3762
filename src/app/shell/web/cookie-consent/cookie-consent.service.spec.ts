/*
 * Runs the consent service with the real banner service and component, on a fixed clock and with
 * `document.cookie` replaced by spies. The tests pick a consent domain, start the service, and
 * then look at the banner in the page body and at the cookie texts that were written. Domain and
 * existing cookies must be set before `init`, which reads both at its start.
 */
import { TestBed } from '@angular/core/testing';
import { englishTranslateModule } from '../../../components/testing/english-texts';
import { appConfig } from '../../../core/config/app-config';
import { CookieBannerService } from './cookie-banner.service';
import { CookieConsentModule } from './cookie-consent.module';
import { CookieConsentService } from './cookie-consent.service';

/**
 * 365 days later is 2027-03-01 at the same time, as no 29 February lies between.
 */
const NOW = new Date('2026-03-01T10:00:00Z');

describe('CookieConsentService', () => {
  let written: string[];
  let existingCookies: string;
  let restoreDomain: (() => void) | null;

  beforeEach(() => {
    // Only `Date` is faked; real timers and promises keep the awaited start working.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    written = [];
    existingCookies = '';
    restoreDomain = null;
    // The getter reads the variable at call time, so a test can still change `existingCookies`
    // after this setup.
    vi.spyOn(document, 'cookie', 'get').mockImplementation(() => existingCookies);
    vi.spyOn(document, 'cookie', 'set').mockImplementation((text: string) => written.push(text));
    TestBed.configureTestingModule({
      imports: [
        englishTranslateModule(),
        CookieConsentModule.forRoot(CookieConsentService.moduleConfig),
      ],
      providers: [CookieBannerService, CookieConsentService],
    });
  });

  afterEach(() => {
    // The banner is attached straight to the body, not to a test fixture, so it is removed by hand
    // to keep it out of the next test.
    TestBed.inject(CookieBannerService).destroy();
    restoreDomain?.();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // Replaces the property on the shared config object. It stays configurable so that
  // `restoreDomain` can put the original descriptor back, and other specs see the build's own
  // value.
  const withDomain = (domain: string | undefined) => {
    const original = Object.getOwnPropertyDescriptor(appConfig, 'cookieConsentDomain');
    Object.defineProperty(appConfig, 'cookieConsentDomain', { value: domain, configurable: true });
    restoreDomain = () =>
      original && Object.defineProperty(appConfig, 'cookieConsentDomain', original);
  };
  const banner = () => document.body.querySelector('app-cookie-banner');

  it('shows the banner with its texts, the policy link and the dismiss button', async () => {
    withDomain('127.0.0.1');
    await TestBed.inject(CookieConsentService).init();
    // The banner is attached to the application but not yet rendered; this change detection run
    // fills in its texts and link.
    TestBed.tick();
    const shown = banner()!;
    expect(shown.textContent).toContain(
      "By using Kivora's services you agree to our Cookies Use. We and our partners operate globally and use cookies for analytics and personalization.",
    );
    const link = shown.querySelector('a')!;
    expect(link.textContent?.trim()).toBe('Learn more');
    expect(link.getAttribute('href')).toBe('https://www.zentor.example/disclaimer');
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
    expect(shown.querySelector('button')?.textContent?.trim()).toBe('Got it!');
    // An informing banner offers no refusal.
    expect(shown.textContent).not.toContain('Refuse cookies');
  });

  it('closing sets bvAllowed for 365 days on the consent domain and removes the banner', async () => {
    withDomain('127.0.0.1');
    await TestBed.inject(CookieConsentService).init();
    TestBed.tick();
    (banner()!.querySelector('button') as HTMLButtonElement).click();
    expect(banner()).toBeNull();
    expect(written).toHaveLength(1);
    // The first part is the name and value, the rest are the attributes in the order the service
    // joins them.
    const [pair, ...attributes] = written[0].split('; ');
    expect(pair).toBe('bvAllowed=true');
    expect(attributes).toEqual([
      `expires=${new Date('2027-03-01T10:00:00Z').toUTCString()}`,
      'path=/',
      'domain=127.0.0.1',
      'secure',
      'SameSite=None',
    ]);
  });

  // In the first case the cookie comes second, so its name is read as ' bvAllowed' and matches
  // only after trimming.
  it.each([
    ['the visitor has closed it before', 'other=1; bvAllowed=true', '127.0.0.1'],
    ['the build has no consent domain', '', undefined],
  ])('shows no banner when %s', async (_case, cookies, domain) => {
    existingCookies = cookies;
    withDomain(domain);
    await TestBed.inject(CookieConsentService).init();
    TestBed.tick();
    expect(banner()).toBeNull();
  });

  it('a second start replaces the banner instead of stacking one more', async () => {
    withDomain('127.0.0.1');
    const service = TestBed.inject(CookieConsentService);
    await service.init();
    await service.init();
    TestBed.tick();
    expect(document.body.querySelectorAll('app-cookie-banner')).toHaveLength(1);
    (banner()!.querySelector('button') as HTMLButtonElement).click();
    // One click gives one cookie text, which shows that the subscription from the first start was
    // dropped; with both alive there would be two.
    expect(written).toHaveLength(1);
  });

  it.each([
    ['a build with a consent domain', '127.0.0.1', 2],
    ['a build without one', undefined, 0],
  ])('registers the banner services only in %s', (_case, domain, count) => {
    withDomain(domain);
    // The getter reads the config when asked, so it sees the domain set just above.
    expect(CookieConsentService.cookieServices).toHaveLength(count);
  });
});
