/*
 * Follows the card that starts a post from an event page and from the feed, and checks that a
 * locked event does not offer it. The same user is signed in before each test, and the tests then
 * open their own page. The event test goes furthest: it writes a post, confirms it, and compares
 * both the request sent and the stream shown afterwards. The feed test splits by project, because
 * a phone shows neither the card nor the recommendations.
 */
import { expect, test } from '../fixtures';
import { closeMediaSheet } from '../posts/create-post-helpers';
import { signInBeforeLoad } from '../signed-in-visit';
import { receivedRequests } from '../stand-in';

const ANA = 'ana.moreau@kivora.test'; // attends both ended events, owns the trauma groups

test.describe('starting a post from a page', () => {
  test.beforeEach(async ({ page, request }) => {
    await signInBeforeLoad(page, request, ANA);
  });

  test('posts in an event from its page, into its participants’ stream', async ({
    page,
    request,
  }) => {
    // Ended 13 days ago: the discussion is still open.
    await page.goto('/trauma/event/E-ENDED-13');
    await expect(page.getByText('Say hi to the other event participants')).toBeVisible();
    await page.getByRole('button', { name: 'Create a post...' }).click();
    // The closing bracket is optional, as the dialog's route may stand in brackets within the
    // address.
    await expect(page).toHaveURL(/trauma\/event\/E-ENDED-13\/create\/post\)?$/);
    const dialog = page.locator('app-create-post');
    await expect(dialog.getByRole('heading', { name: 'Create a post' })).toBeVisible();
    // The media sheet has to be closed before the editor is used.
    await closeMediaSheet(page);
    await dialog.locator('.ql-editor').click();
    // Keyboard input goes to whatever has the focus, so the click on the editor must come first.
    await page.keyboard.type('Who is presenting the acetabulum session?');
    await dialog.locator('#create_post').click();
    await expect(page.getByText('Avoid revealing patient identifying information')).toBeVisible();
    // The post goes out only after the notice about patient data is confirmed.
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText('Your post was successful')).toBeVisible();
    await expect(page).toHaveURL(/\/trauma\/event\/E-ENDED-13$/);

    // Takes the latest POST. If there were none, created would be undefined and the match would
    // fail. Only the two parent fields are compared, as they tie the post to this event.
    const created = (await receivedRequests(request, '/chatter/ionic/posts/v2', 'POST')).at(-1);
    expect(created?.body).toMatchObject({ parentId: 'E-ENDED-13', parentType: 'Event' });
    await expect(page.locator('app-post-card').first()).toContainText(
      'Who is presenting the acetabulum session?',
    );
  });

  test('offers no card in a locked event', async ({ page }) => {
    await page.goto('/trauma/event/E-ENDED-15');
    // The notice proves that the page has rendered, so the missing card below is not just a late
    // one.
    await expect(page.getByText('Discussions for this event are no longer active.')).toBeVisible();
    await expect(page.locator('app-add-content-card')).toHaveCount(0);
  });

  test('the feed’s card leads to a post for a group of one’s choice, and its left column recommends, on wide screens only', async ({
    page,
  }, testInfo) => {
    await page.goto('/trauma/feed');
    await expect(page.getByRole('heading', { name: 'Latest surgical videos' })).toBeVisible();
    const card = page.locator('app-home app-add-content-card');
    const recommendations = page.locator('app-home .left-column app-recommendations-card');
    if (testInfo.project.name === 'phone') {
      // Narrow screens show no card, and none is made for them.
      await expect(card).toHaveCount(0);
      // The left column is not shown, so its recommendations are never fetched.
      await expect(recommendations).toHaveCount(0);
      return;
    }
    await expect(recommendations.getByRole('heading', { name: 'Recommendations' })).toBeVisible();
    await expect(recommendations.locator('.recommendation-row')).toHaveCount(4);
    await card.getByRole('button', { name: 'Create a post...' }).click();
    // The feed has no event to post into, so the address leads to a group post instead.
    await expect(page).toHaveURL(/trauma\/group\/create\/post\)$/);
    await expect(
      page.locator('app-create-post').getByRole('heading', { name: 'Create a post' }),
    ).toBeVisible();
  });
});
