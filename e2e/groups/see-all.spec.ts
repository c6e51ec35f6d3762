/*
 * Drives a group's people lists, its join requests and the recommended groups dialog through a
 * real page, against a backend that is seeded first. The ids in a seed's reply build the addresses
 * and the expected values, so seeding comes before sign-in, and sign-in before the first page
 * load. What the page shows is then compared with the requests the backend received, which tells a
 * change refused in the page from one that was sent. Layout is measured in the browser, and polled
 * where it may still be moving.
 */
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { receivedRequests, standInControl } from '../stand-in';
import { chooseGroupAction } from './group-actions';

const ANA = 'ana.moreau@kivora.test';
const SLIDE_WIDTH = 230;

test.describe('the see-all lists of a group’s people', () => {
  test('pages every participant, keeps the moderator limit and drops a demoted moderator', async ({
    page,
    request,
  }) => {
    const seeded = await standInControl<{ groupId: string; moderators: string[] }>(
      request,
      'groups/seed-moderators',
    );
    // Reading the members and changing their roles share this address, so the checks below tell
    // them apart by method: GET for a page of rows, PUT for a role change.
    const updates = `/chatter/ionic/groups/${seeded.groupId}/members`;
    await signInBeforeLoad(page, request, ANA);
    await page.goto(`/trauma/group/${seeded.groupId}`);
    await chooseGroupAction(page, 'Group participants');
    const dialog = page.locator('app-group-participants');

    // Owner, 15 moderators and 2 members: 15 a page, the rest on the first scroll.
    await dialog.locator('.see-all-participants').click();
    const everyone = page.locator('app-see-all-participants');
    const rows = everyone.locator('app-group-member-row-item');
    // This wait has to come before the heights are read: evaluateAll takes the rows present at
    // that moment without waiting, and with no rows the loop would check nothing and still pass.
    await expect(rows).toHaveCount(15);
    // Every row stands 70 px in one flat, square card.
    for (const height of await rows.evaluateAll((all) =>
      all.map((row) => row.getBoundingClientRect().height),
    ))
      expect(height).toBeCloseTo(70, 0);
    await expect(everyone.locator('.see-all-card')).toHaveCSS('border-radius', '0px');
    await expect(everyone.locator('.see-all-card')).toHaveCSS('box-shadow', 'none');
    // Bringing the last row into view asks for the next page. The seed makes 1 + 15 + 2 = 18
    // people, so 15 are shown and the second page adds 3.
    await rows.last().scrollIntoViewIfNeeded();
    await expect(rows).toHaveCount(18);
    // The start value counts pages, not rows: the second page is asked for with '1', not '15'.
    await expect
      .poll(async () =>
        (await receivedRequests(request, updates, 'GET')).map(
          (received) => received.query['start'],
        ),
      )
      .toContain('1');
    const member = rows.filter({ hasText: 'Member Person 1' });
    await member.locator('app-settings-button').click();
    await page.getByText('Assign moderator', { exact: true }).last().click();
    await expect(
      page.getByText('This group already has a maximum of 15 moderators. Cannot add any more.'),
    ).toBeVisible();
    // Read after the message is visible, so the refusal has already happened. An empty list proves
    // that the limit stopped the change in the page, before a request was made.
    expect(await receivedRequests(request, updates, 'PUT')).toHaveLength(0);
    // Gone before the journey ends, so that the last page is not audited under its fade.
    await expect(
      page.getByText('This group already has a maximum of 15 moderators. Cannot add any more.'),
    ).toBeHidden();
    await everyone.locator('app-top-bar').getByRole('button').first().click();
    // Waits until the first list has left the document, because the moderators are opened from the
    // dialog underneath it.
    await expect(everyone).toHaveCount(0);

    await dialog.locator('.see-all-moderators').click();
    const moderators = page.locator('app-see-all-group-moderators');
    const moderatorRows = moderators.locator('app-group-member-row-item');
    await expect(moderatorRows).toHaveCount(15);
    // The text filter matches parts of names, so 'Moderator Person 1' would also match a
    // 'Moderator Person 12'. Taking the first match relies on the list keeping the seeded order,
    // as does the check against moderators[0] below.
    await moderatorRows
      .filter({ hasText: 'Moderator Person 1' })
      .first()
      .locator('app-settings-button')
      .click();
    await page.getByText('Remove moderator', { exact: true }).last().click();
    await expect(moderatorRows).toHaveCount(14);
    // No PUT had been received before this step, so the first one recorded is the demotion. The
    // row count above is awaited first, so the change has been made by the time the requests are
    // read.
    const [demoted] = (await receivedRequests(request, updates, 'PUT')).map((sent) => sent.body);
    expect(demoted).toMatchObject({
      members: [{ userId: seeded.moderators[0], role: 'member' }],
    });

    // A person chosen here opens the profile without the participants dialog's source.
    const second = seeded.moderators[1];
    await moderatorRows
      .filter({ hasText: 'Moderator Person 2' })
      .first()
      .locator('app-user-full-name')
      .click();
    // The pattern ends right after the id, so an added query such as '?source=...' would fail it.
    await expect(page).toHaveURL(new RegExp(`/trauma/public/profile/${second}$`));
  });

  test('the join requests carousel fits its slides to its width', async ({ page, request }) => {
    const waiting = await standInControl<{ groupId: string }>(request, 'groups/seed-waiting');
    await signInBeforeLoad(page, request, ANA);
    await page.goto(`/trauma/group/${waiting.groupId}`);
    await chooseGroupAction(page, 'Group participants');
    const carousel = page.locator('app-group-participants app-pending-requests');
    await expect(carousel.locator('app-pending-request-card').first()).toBeVisible();
    await expect(carousel.getByRole('button', { name: 'See all' })).toBeVisible();

    // Measured after the view settles: the width in slides of 230 px, to one decimal.
    await expect
      .poll(() =>
        carousel.evaluate((host, slide) => {
          // Until the carousel is initialised there is no swiper object. The optional chaining
          // then gives undefined, which never equals a number, so the poll simply tries again.
          const swiper = host.querySelector<HTMLElement & { swiper?: { params: object } }>(
            'swiper-container',
          )?.swiper;
          const perView = (swiper?.params as { slidesPerView?: number } | undefined)?.slidesPerView;
          // Dividing by a tenth of a slide and rounding down keeps one decimal without rounding
          // up. A host 400 px wide gives 400 / 23 = 17.39, then 17, then 1.7 slides.
          const fitted = Math.floor(host.getBoundingClientRect().width / (slide / 10)) / 10;
          // Returns both numbers rather than false, so that a failing poll reports what was set
          // and what was expected.
          return perView === fitted ? 'fitted' : `${perView} for ${fitted}`;
        }, SLIDE_WIDTH),
      )
      .toBe('fitted');

    await carousel.getByRole('button', { name: 'See all' }).click();
    await expect(page.locator('app-all-pending-requests app-pending-request-row')).toHaveCount(12);
  });
});

test('the groups list dialog scrolls its top bar away with the rows', async ({
  page,
  request,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'desktop', 'the dialog opens on desktop only');
  // The indexes 0 to 14 become groups 1 to 15, so the row at nth(14) below is the last one, and
  // its presence means the whole list has been drawn.
  await standInControl(request, 'groups/seed-lists', {
    recommendedGroups: Array.from({ length: 15 }, (_, index) => ({
      _id: `g-cmf-list-${index + 1}`,
      appId: 'cmf',
      title: `Listed Group ${index + 1}`,
    })),
  });
  await signInBeforeLoad(page, request, 'kenji.sato@kivora.test');
  // The scroll of 200 px needs rows that overflow the dialog, so the window height is fixed before
  // the page is opened.
  await page.setViewportSize({ width: 1280, height: 700 });
  await page.goto('/dev-harness/groups/recommended-groups-list');
  await page.locator('app-recommended-groups-list .group-cards-see-all').click();
  const dialog = page.locator('ion-modal app-recommended-groups');
  await expect(dialog.locator('app-groups-row-list-item').nth(14)).toBeAttached();
  const bar = dialog.locator('app-top-bar');
  await expect(bar).toBeVisible();
  // The dialog animates in: measure once the bar has stopped moving.
  let settledAt = -1;
  await expect
    .poll(async () => {
      // Settled means that two polls in a row read the same position: 120, 80, 60, 60 passes on
      // the fourth read. The starting -1 keeps a first read of 120 from passing by itself.
      const y = (await bar.boundingBox())?.y ?? -1;
      const settled = y === settledAt;
      settledAt = y;
      return settled;
    })
    .toBe(true);
  const before = (await bar.boundingBox())!.y;
  await dialog
    .locator('ion-content')
    .evaluate((content) =>
      (
        content as HTMLElement & { scrollToPoint(x: number, y: number): Promise<void> }
      ).scrollToPoint(0, 200),
    );
  // A bar that starts at 60 must end near -140, a difference of 200. A bar fixed above the
  // scrolling content would stay at 60 and give 0.
  await expect.poll(async () => before - (await bar.boundingBox())!.y).toBeCloseTo(200, 0);
});
