/*
 * Walks the ways by which a user reaches the own profile or the settings: the messenger hint, the
 * header picture, the welcome dialog, the verify prompts, the activity cards and the translation
 * question. The settings open as a layer over the current page, so several tests check that the
 * address stays while `app-user-profile-settings` appears, with its Logout button as the sign that
 * it is ready. Profile fields that bring up a prompt are seeded before the sign-in. The last group
 * signs out from settings opened away from the profile page and follows the "Signing out..." cover
 * until it is gone. Many walks are limited to one width, because their starting point differs
 * between phone and desktop.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { standInControl } from '../stand-in';
import { ANA, signInFirstLoad, signInThrowAwayUser } from './own-profile-helpers';

/** A student may not verify: every verify path offers to change the profession first. */
async function signInAsStudent(page: Page, request: APIRequestContext): Promise<void> {
  const uma = { userId: 'u-1105', email: 'uma.roth@kivora.test' };
  // The profession has to be in place before the sign-in, so that the first profile the app loads
  // is already a student's.
  await standInControl(request, 'profile/seed', {
    userId: uma.userId,
    fields: { profession: 'Medical Student', zentorId: 'z-uma' },
  });
  await signInBeforeLoad(page, request, uma.email);
}

/**
 * 760 itself counts as desktop. Callers pass 0 when the viewport is unknown, which makes it a
 * phone.
 */
const isDesktop = (width: number) => width >= 760;

test.describe('ways into the own profile and settings', () => {
  test('the messenger hint opens the settings', async ({ page, request }) => {
    // The wide messenger opens a conversation of its own beside the hint; phones show the hint.
    test.skip(isDesktop(page.viewportSize()?.width ?? 0), 'walked on phones');
    await signInBeforeLoad(page, request, ANA.email);
    await page.goto('/trauma/chat');
    await page
      .locator('app-member-connect-info')
      .getByRole('button', { name: 'Go to settings' })
      .click();
    const settings = page.locator('app-user-profile-settings');
    await expect(settings.getByRole('button', { name: 'Logout' })).toBeVisible();
    // The back button in the settings' own top bar closes the layer only: the count drops to zero
    // while the address is still the chat's.
    await settings.locator('app-top-bar app-back-button').click();
    await expect(settings).toHaveCount(0);
    // Left open at the end, so a conversation id or a query after `chat` is accepted.
    await expect(page).toHaveURL(/\/trauma\/chat/);
  });

  test('the header picture opens the own profile', async ({ page, request }) => {
    test.skip(!isDesktop(page.viewportSize()?.width ?? 0), 'the header is shown on desktop');
    await signInBeforeLoad(page, request, ANA.email);
    await page.goto('/trauma/feed');
    await page.locator('app-header').getByRole('button', { name: 'My profile' }).click();
    await expect(page).toHaveURL(/\/trauma\/profile$/);
    await expect(page.locator('app-profile-card').first()).toContainText('Ana Moreau');
  });
});

test.describe('the prompts that lead to the settings', () => {
  // A function and not a constant, because a page exists only inside a running test.
  const settings = (page: Page) => page.locator('app-user-profile-settings');

  test('"Lets go" of the welcome dialog opens the settings', async ({ page, pageErrors }) => {
    test.skip(!isDesktop(page.viewportSize()?.width ?? 0), 'the sign-up is walked on desktop');
    // No sign-in helper here: the account comes into being through the steps below, so each one
    // depends on the screen the previous one opened.
    await page.goto('/auth');
    await page.getByRole('button', { name: 'Sign up' }).click();
    await expect(page.getByRole('heading', { name: 'Zentor Foundation' })).toBeVisible();
    await page.getByLabel('Noor Salem').check();
    // `exact` keeps longer button names that contain "Sign in" from matching too.
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await page.getByRole('button', { name: /Spinal/ }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await page.getByText("I don't have my credentials right now").click();
    // The second "Confirm" belongs to the credentials step and follows the choice to go on without
    // them; the first one closed the step before.
    await page.getByRole('button', { name: 'Confirm' }).click();
    await page.locator('#followCommunityGuidelines').click();
    await page.getByRole('button', { name: 'Start using Kivora' }).click();
    await page.getByRole('button', { name: 'I understand' }).click();
    await expect(page.getByText('Refine your Kivora experience')).toBeVisible();
    await page.getByRole('button', { name: 'Lets go' }).click();
    await expect(settings(page).getByRole('button', { name: 'Logout' })).toBeVisible();
    await expect(page.getByText('Refine your Kivora experience')).toHaveCount(0);
    // The builder answers an unknown foundation user with 404 by design; the browser and the
    // sign-in client report that answer.
    const unexpected = pageErrors.filter(
      (error) => !/status of 404|social sign-in failed: 404/.test(error),
    );
    // The array is changed in place because it belongs to the fixture; giving the local name a new
    // array would leave the fixture's list as it was. With one 404 report and one other error, the
    // other error stays in it.
    pageErrors.splice(0, pageErrors.length, ...unexpected);
  });

  test('the feed asks a student sent from the verify link to check the profession', async ({
    page,
    request,
  }) => {
    await signInAsStudent(page, request);
    await page.goto('/trauma/verify');
    // The verify link does not keep its own address for a student: it lands on the feed, and the
    // question appears there.
    await expect(page).toHaveURL(/\/feed$/);
    await expect(page.getByText('Please check your profession')).toBeVisible();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await expect(settings(page).getByRole('button', { name: 'Logout' })).toBeVisible();
  });

  test('"Verify" offers a student the settings to change the profession', async ({
    page,
    request,
  }) => {
    await signInAsStudent(page, request);
    await page.goto('/trauma/activity');
    // The card is picked by its text first, since the activity page can hold several cards of this
    // type.
    await page
      .locator('app-updates-list-card', { hasText: 'Verify your medical credentials' })
      .getByRole('button', { name: 'Verify' })
      .click();
    // "Verify" on the card only opens a further prompt; the question about the profession comes
    // after "Verify now".
    await page.getByRole('button', { name: 'Verify now' }).click();
    await expect(page.getByText('Please check your profession')).toBeVisible();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await expect(settings(page).getByRole('button', { name: 'Logout' })).toBeVisible();
    // Unlike the verify link, this way leaves the user on the activity page, with the settings
    // laid over it.
    await expect(page).toHaveURL(/\/trauma\/activity$/);
  });

  test('"Complete your profile" of the activity page opens the personal information', async ({
    page,
    request,
  }) => {
    // Phones show two suggestions at a time; this one is further along the carousel.
    test.skip(!isDesktop(page.viewportSize()?.width ?? 0), 'walked on desktop');
    await signInThrowAwayUser(page, request);
    await page.goto('/trauma/activity');
    // The carousel shows about two cards: the user moves on with Next until this one shows.
    const edit = page
      .locator('app-updates-list-card', { hasText: 'Complete your profile' })
      .getByRole('button', { name: 'Edit profile' });
    const next = page.locator('.updates-suggested').getByRole('button', { name: 'Next' });
    // The block is retried as a whole. `isVisible` answers at once, so Next is pressed only while
    // the card is hidden; the inner check then waits up to a second and, if it fails, starts
    // another round. A card two moves away thus takes two rounds, and one already in view is not
    // scrolled past.
    await expect(async () => {
      if (!(await edit.isVisible())) await next.click();
      await expect(edit).toBeVisible({ timeout: 1000 });
    }).toPass();
    await edit.click();
    // The value is read from the native input inside `ion-input`. "Robin" shows that the form
    // opened filled with this user's profile.
    await expect(
      page.locator('app-user-settings ion-input[formControlName="firstName"] input'),
    ).toHaveValue('Robin');
  });
});

test.describe('signing out from settings opened elsewhere', () => {
  test('the language question\'s "Yes" leads to a Logout behind "Signing out..."', async ({
    page,
    request,
  }) => {
    // The saved language is set before the sign-in, because the question further down depends on
    // the profile the app has loaded.
    await standInControl(request, 'profile/seed', {
      userId: ANA.userId,
      fields: { translationLanguage: '' },
    });
    // Both tests of this group sign in with `signInFirstLoad`, not with the `signInBeforeLoad`
    // used by the tests that stay signed in.
    await signInFirstLoad(page, request, ANA.email);
    await page.goto('/trauma/group/g-1101');
    const welcome = page.locator('app-post-card', { hasText: 'Welcome to the Fracture' });
    await welcome.locator('.action-sheet-trigger-button').click();
    // `exact` keeps the menu entry apart from longer texts that contain the word.
    await page.getByText('Translate', { exact: true }).click();
    await expect(page.getByText('You have not selected a language')).toBeVisible();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await page.locator('app-user-profile-settings').getByRole('button', { name: 'Logout' }).click();
    // The order matters: the cover is caught while signing out runs, then the sign-in page has to
    // arrive, and only then is the cover expected to be gone.
    await expect(page.getByText('Signing out...')).toBeVisible();
    await expect(page).toHaveURL(/\/auth/);
    await expect(page.getByText('Signing out...')).toHaveCount(0);
  });

  test('the messenger hint\'s settings sign out behind "Signing out..."', async ({
    page,
    request,
  }) => {
    test.skip(isDesktop(page.viewportSize()?.width ?? 0), 'the hint shows on phones');
    await signInFirstLoad(page, request, ANA.email);
    await page.goto('/trauma/chat');
    await page
      .locator('app-member-connect-info')
      .getByRole('button', { name: 'Go to settings' })
      .click();
    await page.locator('app-user-profile-settings').getByRole('button', { name: 'Logout' }).click();
    await expect(page.getByText('Signing out...')).toBeVisible();
    // The settings were opened over the chat, yet signing out has to leave the chat for the
    // sign-in page as well.
    await expect(page).toHaveURL(/\/auth/);
    await expect(page.getByText('Signing out...')).toHaveCount(0);
  });
});
