/*
 * Checks the groups feed from the page down to the requests it sends. Each test creates its own
 * user, seeds invitations and posts under that user's id, and signs in before opening the page.
 * The first test follows paging through a planned failure, then accepts an invitation and finds
 * the group in the user's list. The second looks at the order of the feed's parts and at the
 * create-post dialog, which lives in the address beside the feed's tab.
 */
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { receivedRequests, standInControl } from '../stand-in';
import { addUsers } from './group-stand-in';

const STREAM = '/chatter/ionic/groups/stream';

test.describe('the groups feed', () => {
  test('invitations with See all, accepting one, and the posts of the user’s groups', async ({
    page,
    request,
    pageErrors,
  }) => {
    const [reader] = await addUsers(request, {
      email: 'feed.reader@kivora.test',
      firstName: 'Fay',
      lastName: 'Reader',
    });
    await standInControl(request, 'groups/seed-feed', {
      userId: reader.id,
      invitations: 3,
      posts: 45,
    });
    await signInBeforeLoad(page, request, reader.email);
    await page.goto('/trauma/groups');
    // The page was opened without a tab, so this also checks that the feed is the default and that
    // its name is written into the address.
    await expect(page).toHaveURL(/\/trauma\/groups\?tab=my-groups-feed$/);

    const invites = page.locator('app-groups-feed .groups-feed-invites');
    await expect(invites.getByText('Groups invites')).toBeVisible();
    // Three invitations are seeded but the feed previews two of them; the counter still gives the
    // full number, and the dialog behind See all shows the three.
    await expect(invites.locator('app-accept-reject-card')).toHaveCount(2);
    await expect(invites.locator('.list-count')).toHaveText('3');

    const cards = page.locator('app-groups-feed .groups-feed-card');
    await expect(cards).toHaveCount(20);
    await expect(cards.first()).toContainText('Feed post 1');
    await standInControl(request, 'fail-next', { pathPrefix: STREAM, method: 'GET', status: 500 });
    // The wait is set up before the scroll that causes the request and is awaited later. Set up
    // afterwards, it could miss a quick reply and run into its timeout.
    const failed = page.waitForResponse(
      (reply) => reply.url().includes(STREAM) && reply.status() === 500,
    );
    await cards.last().scrollIntoViewIfNeeded();
    // The failed request was for the second page, since start counts pages from 0. The 20 posts
    // already drawn must stay.
    expect(new URL((await failed).url()).searchParams.get('start')).toBe('1');
    await expect(cards).toHaveCount(20);
    // The wheel acts on what lies under the pointer, so the pointer goes to the middle of the
    // window first. The small step up matters when the feed already stands at its end: a wheel
    // down alone would move nothing there, and no new scroll would be noticed.
    const scrollToEnd = async () => {
      const size = page.viewportSize() ?? { width: 400, height: 800 };
      await page.mouse.move(size.width / 2, size.height / 2);
      await page.mouse.wheel(0, -200);
      await page.mouse.wheel(0, 40000);
    };
    await scrollToEnd();
    // The second page is asked for again after its failure and gives 40 posts; the third holds the
    // remaining 5 of 45.
    await expect(cards).toHaveCount(40);
    await scrollToEnd();
    await expect(cards).toHaveCount(45);
    // Two more scrolls at the end of a complete feed must ask for nothing, which the exact list of
    // starts below confirms.
    await scrollToEnd();
    await scrollToEnd();
    const starts = (await receivedRequests(request, STREAM, 'GET')).map(
      (received) => received.query['start'],
    );
    // The planned failure never reached the route; each page was asked once after it.
    expect(starts).toEqual(['0', '1', '2']);
    // Despite its name, this holds the errors that remain once those of the planned 500 are taken
    // out. The splice then changes the shared array in place; assigning a new array would leave
    // the fixture's own array as it was.
    const planned = pageErrors.filter((error) => !/status of 500/.test(error));
    pageErrors.splice(0, pageErrors.length, ...planned);

    await invites.getByRole('button', { name: 'See all' }).click();
    const dialog = page.locator('app-group-member-invitations-dialog');
    await expect(dialog.getByText('Group invites')).toBeVisible();
    await expect(dialog.locator('app-accept-reject-card')).toHaveCount(3);
    // Two rows: the top bar, then the list 20 px below it, down to the dialog's end. The
    // boxes are read in one frame, so the dialog's slide in never falls between them.
    const rows = await dialog.evaluate((host) => {
      const bar = host.querySelector('app-top-bar')!.getBoundingClientRect();
      const list = host.querySelector('app-vertical-list')!.getBoundingClientRect();
      const frame = host.getBoundingClientRect();
      return { gap: list.top - bar.bottom, endsBefore: frame.bottom - list.bottom };
    });
    expect(rows.gap).toBeCloseTo(20, 0);
    expect(rows.endsBefore).toBeCloseTo(0, 0);
    await dialog
      .locator('app-accept-reject-card', { hasText: 'Inviting Group 1' })
      .locator('.accept-button button')
      .click();
    await expect(page.getByText('Group invitation accepted')).toBeVisible();
    await expect(page).toHaveURL(/\/trauma\/group\/g-invite-1$/);

    // A fresh load, so the joined group has to come from the backend and not from what the page
    // remembered after accepting.
    await page.goto('/trauma/groups?tab=my-groups');
    await expect(
      page.locator('app-my-groups app-groups-row-list-item', { hasText: 'Inviting Group 1' }),
    ).toBeVisible();
  });

  test('the add-content card stands between the invitations and the posts and asks for a group', async ({
    page,
    request,
  }) => {
    const [writer] = await addUsers(request, {
      email: 'feed.writer@kivora.test',
      firstName: 'Wes',
      lastName: 'Writer',
    });
    await standInControl(request, 'groups/seed-feed', {
      userId: writer.id,
      invitations: 1,
      posts: 2,
    });
    await signInBeforeLoad(page, request, writer.email);
    await page.goto('/trauma/groups');
    const feed = page.locator('app-groups-feed');
    const card = feed.locator('app-add-content-card');
    await expect(card).toBeVisible();
    await expect(feed.locator('.groups-feed-card')).toHaveCount(2);
    const invites = (await feed.locator('.groups-feed-invites').boundingBox())!;
    const added = (await card.boundingBox())!;
    const firstPost = (await feed.locator('.groups-feed-card').first().boundingBox())!;
    // One pixel of overlap is allowed for fractional positions: with invitations from 100 to 300,
    // the card must start below 299.
    expect(added.y).toBeGreaterThan(invites.y + invites.height - 1);
    expect(firstPost.y).toBeGreaterThan(added.y + added.height - 1);
    // Here the card has no padding of its own.
    await expect(card.locator('.add-content-card')).toHaveCSS('padding', '0px');

    await card.getByRole('button', { name: 'Create a post...' }).click();
    const dialog = page.locator('app-create-post');
    await expect(dialog.locator('.group-select-label')).toHaveText('Select your group');
    // The page keeps its tab under the dialog. Without it the page wrote the tab back a few
    // hundred milliseconds later, and that navigation closed the dialog; so wait past that.
    await expect(page).toHaveURL(/\/trauma\/groups\(dialog:[^)]*\)\?tab=my-groups-feed$/);
    // A waiting check would pass at once, while the dialog is still open, so a fixed pause is
    // needed before looking again.
    await page.waitForTimeout(1500);
    await expect(dialog.locator('.group-select-label')).toBeVisible();
    await expect(page).toHaveURL(/\(dialog:trauma\/group\/create\/post\)/);
  });
});
