import type { APIRequestContext, Locator, Page, Response } from '@playwright/test';
import { STAND_IN_URL } from '../addresses';
import { expect, test } from '../fixtures';
import { standInControl } from '../stand-in';
import { signInBeforeLoad } from '../signed-in-visit';
import { DEMO_PASSWORD, passwordGrant } from '../stand-in-accounts';

// Ana is a verified trauma surgeon; Mira a surgeon whose credentials are not verified yet.
const ANA = 'ana.moreau@kivora.test';
const MIRA = 'mira.lind@kivora.test';
const KENJI = 'kenji.sato@kivora.test';

const PDF = {
  name: 'medical-licence.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\n%%EOF\n'),
};

/** The hidden password sign-in: three quick presses on the auth buttons' subtitle. */
async function openPasswordSignIn(page: Page): Promise<void> {
  await page.locator('app-auth-buttons .subtitle').click({ clickCount: 3 });
  await expect(page.getByRole('heading', { name: 'Sign in to Kivora' })).toBeVisible();
}

async function signInWith(page: Page, email: string, password: string): Promise<void> {
  await page.locator('#emailInput input').fill(email);
  await page.locator('#passwordInput input').fill(password);
  await page.getByRole('button', { name: 'Continue' }).click();
}

/** The stand-in's answers to secure calls (those sent with a token) from now on. */
function secureAnswers(page: Page): { status: number; path: string }[] {
  const answers: { status: number; path: string }[] = [];
  page.on('response', (response: Response) => {
    const request = response.request();
    if (request.url().startsWith(STAND_IN_URL) && request.headers()['access_token']) {
      answers.push({ status: response.status(), path: new URL(request.url()).pathname });
    }
  });
  return answers;
}

/** What the app logs when a blocked user's calls and live socket are refused. */
const REFUSED_USER_ERRORS =
  /status of 40[13]|not authorized|could not read the profile|loading .* failed/;

/** Kenji opens his feed signed in; once its calls have settled, the stand-in blocks him. */
async function openFeedThenBlockKenji(page: Page, request: APIRequestContext): Promise<void> {
  await signInBeforeLoad(page, request, KENJI);
  await page.goto('/');
  await expect(page).toHaveURL(/\/cmf\/feed$/);
  // Calls sent before the block may still answer; only later ones count.
  await page.waitForLoadState('networkidle');
  await standInControl(request, 'auth/block-user', { email: KENJI });
}

function dropRefusalErrors(pageErrors: string[]): void {
  const unexpected = pageErrors.filter((error) => !REFUSED_USER_ERRORS.test(error));
  pageErrors.splice(0, pageErrors.length, ...unexpected);
  // The live socket's refused reconnect may arrive after the journey's last step.
  const push = pageErrors.push.bind(pageErrors);
  Object.defineProperty(pageErrors, 'push', {
    enumerable: false,
    value: (...errors: string[]) =>
      push(...errors.filter((error) => !REFUSED_USER_ERRORS.test(error))),
  });
}

/** Mira moves her home to trauma and gives her migration agreement, so her sign-up is done. */
async function readyMiraForTrauma(request: APIRequestContext): Promise<void> {
  const { access_token } = await passwordGrant(request, MIRA);
  const reply = await request.post(`${STAND_IN_URL}/api/ionic/profile?appId=Kivora`, {
    headers: { access_token },
    data: { homeDevision: 'trauma', zentorMigrationAgreement: true },
  });
  expect(reply.ok()).toBe(true);
}

/** A picture that is shown and whose file arrived and decoded. */
async function expectDrawnPicture(picture: Locator): Promise<void> {
  await expect(picture).toBeVisible();
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0)))
    .toBeGreaterThan(0);
}

test.describe('password sign-in', () => {
  test('from "/" through the hidden sign-in to the home context, kept after a reload', async ({
    page,
    pageErrors,
  }, testInfo) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/auth$/);
    if (testInfo.project.name === 'desktop') {
      await expect(page.getByTestId('welcome-carousel')).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Designed by surgeons' })).toBeAttached();
      await expectDrawnPicture(page.locator('app-auth .logo').getByRole('img', { name: 'Kivora' }));
    } else {
      const panel = page.locator('app-auth-welcome-small-screen');
      await expect(panel).toBeVisible();
      await expect(page.getByTestId('welcome-carousel')).toHaveCount(0);
      // The welcome picture fills the panel's upper part, under its overlay.
      const picture = panel.locator('.welcome-picture img.picture');
      await expectDrawnPicture(picture);
      const [pictureBox, areaBox] = await Promise.all([
        picture.boundingBox(),
        panel.locator('.welcome-picture').boundingBox(),
      ]);
      expect(pictureBox).toEqual(areaBox);
      await expectDrawnPicture(panel.locator('.logo').getByRole('img', { name: 'Kivora' }));
    }

    await openPasswordSignIn(page);
    await signInWith(page, ANA, 'not-the-password');
    await expect(
      page.getByText('Your email and password does not match. Please try again.'),
    ).toBeVisible();
    // The browser reports the refused grant; nothing else may fail.
    const unexpected = pageErrors.filter((error) => !/status of 400/.test(error));
    pageErrors.splice(0, pageErrors.length, ...unexpected);

    await signInWith(page, ANA, DEMO_PASSWORD);
    await expect(page).toHaveURL(/\/trauma(\/|$)/);
    await page.reload();
    await expect(page).toHaveURL(/\/trauma(\/|$)/);
    await expect(page.locator('app-tabs')).toBeAttached();
    await expect(page).not.toHaveURL(/\/auth/);
  });

  test('opened at "/auth" directly, the sign-in leads to the home context, not back to /auth', async ({
    page,
  }) => {
    await page.goto('/auth');
    await openPasswordSignIn(page);
    await signInWith(page, ANA, DEMO_PASSWORD);
    await expect(page).toHaveURL(/\/trauma\/feed$/);
    await expect(page.locator('app-tabs')).toBeAttached();
  });

  test('a surgeon sends a licence for verification and is told when asking again', async ({
    page,
    request,
  }) => {
    await readyMiraForTrauma(request);
    // Her password sign-in goes on at the foundation's provider; she starts signed in here.
    await signInBeforeLoad(page, request, MIRA);

    await page.goto('/trauma/verify');
    await page.getByRole('button', { name: 'Medical licence' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Begin' }).click();
    await (await chooser).setFiles(PDF);
    const pdf = page.getByTestId('verification-pdf');
    await expect(pdf).toContainText(PDF.name);
    await expect(pdf).toContainText(/\d+\s*(B|bytes|KB)/i);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Thank you')).toBeVisible();
    await page.getByRole('button', { name: "Let's go" }).click();
    await expect(page).toHaveURL(/\/trauma\/feed$/);

    await page.goto('/trauma/verify');
    await expect(
      page.getByText('You already asked for verification. We are reviewing your request.'),
    ).toBeVisible();
  });

  test('a blocked user is sent to the access-blocked page', async ({
    page,
    request,
    pageErrors,
  }) => {
    await standInControl(request, 'auth/block-user', { email: KENJI });
    await page.goto('/auth');
    await openPasswordSignIn(page);
    await signInWith(page, KENJI, DEMO_PASSWORD);
    await expect(page).toHaveURL(/\/auth\/access-blocked$/);
    await expect(page.getByText('Please confirm your email to access Kivora')).toBeVisible();
    const unexpected = pageErrors.filter((error) => !/status of 403/.test(error));
    pageErrors.splice(0, pageErrors.length, ...unexpected);
  });

  test('a signed-in user who is blocked meets 403 on the next secure call and the access-blocked page', async ({
    page,
    request,
    pageErrors,
  }) => {
    await openFeedThenBlockKenji(page, request);
    const answers = secureAnswers(page);
    await page.reload();
    await expect(page).toHaveURL(/\/auth\/access-blocked$/);
    // The page is audited once its notice has opened.
    await expect(page.getByText('Please confirm your email to access Kivora')).toBeVisible();
    expect(answers[0]?.status).toBe(403);
    expect(answers.filter((answer) => answer.status < 400)).toEqual([]);
    dropRefusalErrors(pageErrors);
  });

  // A slow refusal lets the page open first on the profile kept from the last visit.
  for (const refusal of ['prompt', 'slow'] as const) {
    test(`a blocked user whose access token ran out is signed out by the refused refresh (${refusal})`, async ({
      page,
      request,
      pageErrors,
    }) => {
      await openFeedThenBlockKenji(page, request);
      await standInControl(request, 'auth/expire-token', { email: KENJI });
      if (refusal === 'slow') {
        await page.route(`${STAND_IN_URL}/bv/oauth2/access_token`, async (route) => {
          await new Promise((resolve) => setTimeout(resolve, 1500));
          await route.continue();
        });
      }
      const answers = secureAnswers(page);
      const refresh = page.waitForResponse(
        (response) =>
          response.url().startsWith(`${STAND_IN_URL}/bv/oauth2/access_token`) &&
          response.request().postData()?.includes('refresh_token') === true,
      );
      await page.reload();
      expect((await refresh).status()).toBe(403);
      await expect(page).toHaveURL(/\/auth$/);
      await expect(page.getByRole('button', { name: 'Sign in' }).first()).toBeVisible();
      expect(await page.evaluate(() => window.localStorage.getItem('profile-tokens'))).toBeNull();
      expect(answers.length).toBeGreaterThan(0);
      expect(answers.filter((answer) => answer.status < 400)).toEqual([]);
      dropRefusalErrors(pageErrors);
    });
  }
});
