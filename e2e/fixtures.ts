import { expect, test as base, type Page } from '@playwright/test';
import { auditOverlaysBeforeEachStep, expectAccessible } from './accessibility';
import { APP_URL } from './addresses';
import { standInControl } from './stand-in';
import { expectTranslated } from './translations';

/** Logged at every start of the end-to-end build, whose consent script is switched off. */
const EXPECTED_CONSOLE_ERRORS = ['script: cookieProScript is not enabled for this environment.'];

/** The host of the demo records' outside pictures; it never resolves, so journeys answer it. */
const DEMO_PICTURES = /^https:\/\/img\.example\.org\//;
const EMPTY_PICTURE = '<svg xmlns="http://www.w3.org/2000/svg" width="1" height="1"/>';

interface Fixtures {
  /** Errors the page raised or logged; the test fails when any remain at its end. */
  pageErrors: string[];
  /**
   * Whether the visitor starts with the consent cookie `bvAllowed`, so the consent banner
   * stays away; the consent journey turns it off with `test.use({ consentCookie: false })`.
   */
  consentCookie: boolean;
  /**
   * Audits each page the journey shows with axe, and for text keys shown untranslated:
   * before `page.goto` leaves it, and at the end; and each overlay the journey opens, before
   * its next step.
   */
  accessibilityAudit: void;
}

/**
 * Every journey starts from the stand-in's seed data and fails on any uncaught page
 * error or console error.
 */
export const test = base.extend<Fixtures>({
  // The app address of this worker's slot.
  baseURL: APP_URL,
  consentCookie: [true, { option: true }],
  pageErrors: [
    async ({ page, request, consentCookie }, use) => {
      await standInControl(request, 'reset');
      if (consentCookie) {
        await page.context().addCookies([{ name: 'bvAllowed', value: 'true', url: APP_URL }]);
      }
      // A journey's own route for the host, registered later, takes precedence.
      await page
        .context()
        .route(DEMO_PICTURES, (route) =>
          route.fulfill({ status: 200, contentType: 'image/svg+xml', body: EMPTY_PICTURE }),
        );
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() === 'error' && !EXPECTED_CONSOLE_ERRORS.includes(message.text())) {
          errors.push(`console error: ${message.text()}`);
        }
      });
      await use(errors);
      expect(errors, 'errors raised in the page').toEqual([]);
    },
    { auto: true },
  ],
  accessibilityAudit: [
    async ({ page }, use, testInfo) => {
      const overlays = await auditOverlaysBeforeEachStep(page, testInfo);
      const audited = new Set<string>();
      const audit = async () => {
        await overlays.auditWaiting();
        const path = new URL(page.url()).pathname;
        if (page.isClosed() || !/^https?:/.test(page.url()) || audited.has(path)) return;
        audited.add(path);
        await expectAccessible(page);
        await expectTranslated(page);
      };
      const goto = page.goto.bind(page);
      page.goto = async (...args: Parameters<Page['goto']>) => {
        await audit();
        return goto(...args);
      };
      await use();
      // A journey that failed already is not audited on top.
      if (testInfo.status === testInfo.expectedStatus) {
        await audit();
        expect(overlays.findings(), 'accessibility of the overlays opened').toEqual([]);
      }
    },
    { auto: true },
  ],
});

export { expect };
