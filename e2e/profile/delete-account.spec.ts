/*
 * Takes one account through three attempts at deletion: a confirmation text that is turned down, a
 * deletion that fails, and one that succeeds. The attempts share a page and a user, and the
 * request log runs on across them, so their order decides the expected counts. The last steps
 * check the sign-out that follows, then try the password again to show that the account is gone.
 */
import { expect, test } from '../fixtures';
import { dropPlannedRefusal } from '../groups/group-actions';
import { passwordGrant } from '../stand-in-accounts';
import { receivedRequests, standInControl } from '../stand-in';
import { openSettings, signInThrowAwayUser } from './own-profile-helpers';

test.describe('deleting the account', () => {
  test('asks twice, fails once, then deletes and signs out for good', async ({
    page,
    request,
    pageErrors,
  }) => {
    test.skip((page.viewportSize()?.width ?? 0) < 1090, 'walked once, on desktop');
    // The final argument selects `signInFirstLoad`: this test ends signed out, so a later load
    // must not store the tokens again.
    const user = await signInThrowAwayUser(page, request, {}, true);
    await page.goto('/trauma/profile');
    await openSettings(page);
    const settings = page.locator('app-user-profile-settings');
    const question = page.locator('app-confirm-dialog');

    // One dialog element serves both steps: the question with Delete, then the text field with
    // Confirm. The helper returns right after the last click, so each caller checks its own
    // outcome.
    const typeAndConfirm = async (text: string) => {
      await settings.getByRole('button', { name: 'Delete my account' }).click();
      await expect(question).toContainText('Delete your Kivora account');
      await question.getByRole('button', { name: 'Delete', exact: true }).click();
      await expect(question).toContainText('Please type “Delete” and confirm');
      await question.locator('input:not(.cloned-input)').fill(text);
      await question.getByRole('button', { name: 'Confirm' }).click();
    };

    // This text ends in a space and is turned down, while "DELETE" below is accepted although the
    // dialog asks for “Delete”.
    await typeAndConfirm('delete ');
    // The dialog has to be gone before the log is read, or an empty log could just mean that it
    // was read too early.
    await expect(question).toHaveCount(0);
    expect(await receivedRequests(request, '/api/ionic/profile', 'DELETE')).toEqual([]);

    await standInControl(request, 'profile/deletion-answer');
    await typeAndConfirm('DELETE');
    await expect(
      page.getByText('Your account could not be deleted. Please try again.'),
    ).toBeVisible();
    await page.locator('app-error-dialog').getByRole('button', { name: 'Go back' }).click();
    await expect(settings).toBeVisible();

    await typeAndConfirm('DELETE');
    await expect(question).toContainText('You have deleted your Kivora account');
    const deletions = await receivedRequests(request, '/api/ionic/profile', 'DELETE');
    // Two entries: the failed attempt and the successful one. The rejected text added none.
    expect(deletions.map((sent) => sent.query)).toEqual([{ appId: 'trauma' }, { appId: 'trauma' }]);
    await question.getByRole('button', { name: 'Confirm' }).click();
    await expect(page).toHaveURL(/\/auth/);
    // The sign-out is tracked as "Logout" tracks it, though the server no longer takes the
    // gone account's token for it (nor a renewal of that token).
    const tracked = await receivedRequests(request, '/track', 'POST');
    expect(JSON.stringify(tracked.map((sent) => sent.body))).toContain('logoutClicked');
    // The 401 may arrive after the address has changed, so it is polled for before the planned
    // refusals are dropped.
    await expect.poll(() => pageErrors.some((error) => /status of 401/.test(error))).toBe(true);
    await expect(passwordGrant(request, user.email)).rejects.toThrow(/could not sign/);
    dropPlannedRefusal(pageErrors, 401);
    dropPlannedRefusal(pageErrors, 400);
  });
});
