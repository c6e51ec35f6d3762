import { expect, test } from '../fixtures';
import { menuEntry } from '../actions-menu';
import { signInBeforeLoad } from '../signed-in-visit';
import { receivedRequests } from '../stand-in';
import { ANA, KENJI } from './network-harness';

const CAMPAIGN_ITEMS = '/backend/ionic/campaignItems';

test.describe('recommendations', () => {
  test('the card on the contacts tab, the whole list and an article opened from it', async ({
    page,
    request,
  }) => {
    // An unknown viewport counts as width 0 and skips the test as well.
    test.skip((page.viewportSize()?.width ?? 0) < 1090, 'the card sits in the left column');
    await signInBeforeLoad(page, request, ANA.email);
    await page.goto('/trauma/contacts');
    const card = page.locator('.left-column app-recommendations-card');
    await expect(card.getByRole('heading', { name: 'Recommendations' })).toBeVisible();
    // The card stops at four rows; the dialog opened from it lists all five.
    await expect(card.locator('.recommendation-row')).toHaveCount(4);
    await card.getByRole('button', { name: 'See all' }).click();

    const dialog = page.locator('ion-modal.all-recommendations-list');
    await expect(dialog.getByText('Recommendations').first()).toBeVisible();
    await expect(dialog.locator('.recommendation-row')).toHaveCount(5);
    await expect(dialog.locator('app-top-recommended-group')).toContainText('Pelvic Trauma Forum');
    await expect(dialog.locator('app-top-recommended-event')).toContainText(
      'Geriatric Fractures Webinar',
    );
    // The event's and the group's pictures are drawn at the rows' 55 px.
    for (const drawn of [
      'app-top-recommended-event .event-image',
      'app-top-recommended-group img',
    ]) {
      // `boundingBox` answers null for an element that is not visible; reading its width then
      // throws, which fails the test at this point.
      const picture = (await dialog.locator(drawn).first().boundingBox())!;
      expect([Math.round(picture.width), Math.round(picture.height)]).toEqual([55, 55]);
    }
    await expect(dialog.locator('app-top-recommended-article-video').nth(1)).toContainText('Video');
    await dialog
      .locator('app-top-recommended-article-video')
      .filter({ hasText: 'Damage control orthopaedics revisited' })
      .click();
    // The address must name the list as its source and carry the id of the recommending member,
    // here the signed-in one. The closing `$` rejects any further parameter.
    await expect(page).toHaveURL(
      /\/trauma\/article\/R1\?source=recommendations&recommendedBy=u-1001$/,
    );
    await expect(dialog).toHaveCount(0);
  });

  test('a double tap on a group card’s Recommend sends one request', async ({ page, request }) => {
    await signInBeforeLoad(page, request, ANA.email);
    await page.goto('/trauma/groups/my-groups');
    const card = page.locator('app-group-list-item').filter({ hasText: 'Hand Surgery Circle' });
    await card.getByRole('button', { name: 'Actions' }).click();
    // The second click comes before the page can be expected to have an answer to the first, so
    // one recorded POST shows that the repeat was ignored.
    await menuEntry(page, 'Recommend').dblclick();
    // The confirmation is awaited first because the recorded requests are read just once
    // afterwards.
    await expect(
      page.getByText('Group has been added to your Recommendations list').first(),
    ).toBeVisible();
    const adds = await receivedRequests(request, `${CAMPAIGN_ITEMS}/recommendations/add`, 'POST');
    expect(adds).toHaveLength(1);
    expect(adds[0].body).toEqual({ itemType: 'group', itemId: 'g-1002' });
  });

  test('a members-only co-participant’s Connect offers membership and sends nothing', async ({
    page,
    request,
  }) => {
    await signInBeforeLoad(page, request, KENJI.email);
    await page.goto('/cmf/contacts');
    const marek = page
      .locator('app-people-to-connect-list app-people-to-connect-card')
      .filter({ hasText: 'Marek Novak' });
    await marek.getByRole('button', { name: 'Connect' }).click();
    await expect(page.locator('app-confirm-dialog')).toContainText(
      'Become an Zentor member to connect',
    );
    const sent = await receivedRequests(request, '/chatter/ionic/messenger/connection', 'POST');
    // The lookup also matches longer paths, so the filter leaves only new connection requests to
    // compare with the empty list.
    expect(
      sent.filter((received) => received.path === '/chatter/ionic/messenger/connection'),
    ).toEqual([]);
  });

  // `as const` keeps each row a tuple, so `cards` stays a number that `toHaveCount` accepts and
  // not a mix of string and number. The last row, for example, opens `/cmf/recommended-people` and
  // expects one card.
  for (const [who, email, context, cards] of [
    ['a foundation member', ANA.email, 'trauma', 0],
    ['a non-member', KENJI.email, 'cmf', 1],
  ] as const) {
    test(`the suggestions page offers membership to ${who}: ${cards} card`, async ({
      page,
      request,
    }, testInfo) => {
      test.skip(testInfo.project.name !== 'desktop', 'the card stands in the right column');
      await signInBeforeLoad(page, request, email);
      await page.goto(`/${context}/recommended-people`);
      // Waits for the page's content first; for the member the expected count is 0, which an
      // undrawn page would satisfy too.
      await expect(page.locator('app-clinical-experts-list-item').first()).toBeVisible();
      await expect(page.locator('app-recommended-people app-become-zentor-member')).toHaveCount(
        cards,
      );
    });
  }
});
