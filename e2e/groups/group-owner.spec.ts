import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { standInControl } from '../stand-in';
import { chooseGroupAction, dropPlannedRefusal } from './group-actions';

const ANA = 'ana.moreau@kivora.test';
const KENJI = 'kenji.sato@kivora.test';

test.describe('a group as its owner and its outsiders see it', () => {
  test.skip(({ isMobile }) => isMobile, 'the owner journey runs at desktop widths');

  test('the owner shares the group link, keeps the card at 900 px and deletes the group', async ({
    page,
    request,
  }) => {
    await signInBeforeLoad(page, request, ANA);
    await page.goto('/trauma/group/g-1001');
    const shareCard = page.locator('app-share-group-card');
    await expect(shareCard.getByRole('heading', { name: 'Share your group' })).toBeVisible();
    await expect(shareCard.locator('.share-group-link-text')).toHaveText(
      /^https?:\/\/[^/]+\/trauma\/group\/g-1001\?source=shared$/,
    );

    // Resized without a reload, so the open page itself has to drop the left column and keep the
    // group's card.
    await page.setViewportSize({ width: 900, height: 800 });
    const mainCard = page.locator('app-group app-group-info-card');
    await expect(mainCard.getByRole('heading', { name: 'Pelvic Trauma Forum' })).toBeVisible();
    await expect(page.locator('.left-column')).toHaveCount(0);

    await chooseGroupAction(page, 'Delete group');
    await expect(page.getByText('Are you sure you want to delete this group?')).toBeVisible();
    await page.getByRole('button', { name: 'No' }).click();
    await expect(page.getByText('Are you sure you want to delete this group?')).toHaveCount(0);
    // Declining must leave the address alone; the same menu entry is then used again and
    // confirmed.
    await expect(page).toHaveURL(/\/trauma\/group\/g-1001$/);

    await chooseGroupAction(page, 'Delete group');
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/\/trauma\/feed$/);
    const { groups } = await standInControl<{ groups: { _id: string }[] }>(
      request,
      'groups/records',
    );
    expect(groups.map((group) => group._id)).not.toContain('g-1001');
  });

  test('an outsider of an invitation-only group sees it is private', async ({ page, request }) => {
    await signInBeforeLoad(page, request, KENJI);
    await page.goto('/trauma/group/g-1003');
    await expect(page.getByText('This group is private')).toBeVisible();
    // Checked once the private notice is visible, so the missing buttons belong to a page that has
    // been drawn.
    await expect(page.locator('#join_group_btn, #request_to_join_group_btn')).toHaveCount(0);
  });

  test("a refused leave shows the server's text and stays on the group", async ({
    page,
    request,
    pageErrors,
  }) => {
    await signInBeforeLoad(page, request, KENJI);
    // Armed for the DELETE alone, so opening the group beforehand does not use it up. The text to
    // show sits deep in the body, under error.message.errfor.message.
    await standInControl(request, 'fail-next', {
      method: 'DELETE',
      pathPrefix: '/chatter/ionic/groups/g-1001/members',
      status: 400,
      body: {
        error: { message: { errfor: { errorCode: 'closed', message: 'Leaving is closed today' } } },
      },
    });
    await page.goto('/trauma/group/g-1001');
    await chooseGroupAction(page, 'Leave group');
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByText('Leaving is closed today')).toBeVisible();
    await expect(page).toHaveURL(/\/trauma\/group\/g-1001$/);
    // The refusal's own browser log line is expected; without this it would stay among the page's
    // errors.
    dropPlannedRefusal(pageErrors, 400);
  });
});
