import { expect, test as base } from '@playwright/test';
import { APP_URL, STAND_IN_URL } from './addresses';

/** Calls a test control of the stand-in (POST /__test/<name>). */
export async function standInControl(
  request: { post: (url: string, options?: { data?: unknown }) => Promise<{ ok(): boolean }> },
  name: string,
  data?: unknown,
): Promise<void> {
  const reply = await request.post(`${STAND_IN_URL}/__test/${name}`, { data });
  if (!reply.ok()) throw new Error(`stand-in control "${name}" failed`);
}

/** Logged at every start of the end-to-end build, whose consent script is switched off. */
const EXPECTED_CONSOLE_ERRORS = ['script: cookieProScript is not enabled for this environment.'];

interface Fixtures {
  /** Errors the page raised or logged; the test fails when any remain at its end. */
  pageErrors: string[];
  /**
   * Whether the visitor starts with the consent cookie `bvAllowed`, so the consent banner
   * stays away; the consent journey turns it off with `test.use({ consentCookie: false })`.
   */
  consentCookie: boolean;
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
});

export { expect };
