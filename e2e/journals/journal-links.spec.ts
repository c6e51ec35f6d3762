/*
 * Checks that older journal addresses lead to the current pages, and that the latest publications
 * page handles paging, refreshing, tracking and a failed load. The shared setup prepares pictures
 * and sign-in but opens no page, so a test can still seed journals before its first load. The
 * second test builds up one count of requests as it goes, so its steps depend on their order.
 */
import { dropPlannedRefusal } from '../groups/group-actions';
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { receivedRequests, standInControl, trackedEvents } from '../stand-in';
import { TOMAS, TWELVE_JOURNALS, answerJournalPictures, isDesktop } from './journals-harness';

const LATEST = '/backend/ionic/journals/latestPublications';

test.beforeEach(async ({ page, request }) => {
  await answerJournalPictures(page);
  await signInBeforeLoad(page, request, TOMAS.email);
});

test('the journal links and the old followed-journals address lead to their pages', async ({
  page,
}) => {
  for (const path of ['/trauma/journal/j-2', '/trauma/wrapper/journal/j-2']) {
    await page.goto(path);
    await expect(page).toHaveURL(/\/trauma\/journal-details\/j-2$/);
    await expect(page.locator('app-journal-details app-article-card')).toHaveCount(10);
    // Phones name the journal in their top bar; desktops show no title.
    await expect(page.locator('app-journal-details app-top-bar')).toHaveCount(
      isDesktop(page) ? 0 : 1,
    );
    if (!isDesktop(page)) {
      await expect(page.locator('app-journal-details app-top-bar')).toContainText(
        'Journal of Bone and Joint Surgery 1',
      );
    }
  }
  await page.goto('/trauma/network/my-journals');
  await expect(page).toHaveURL(/\/trauma\/groups\/my-journals$/);
  await expect(page.getByText("You're not following any journals")).toBeVisible();
});

test('the latest publications page by ten to 23, refresh, are tracked, and retry a failure', async ({
  page,
  request,
  pageErrors,
}) => {
  await standInControl(request, 'journals/followed', {
    userId: TOMAS.userId,
    journals: TWELVE_JOURNALS,
  });
  await page.goto('/trauma/journals/latest-publications?source=x&campaign=y');
  const cards = page.locator('app-journals-latest-publications app-article-card');
  await expect(cards).toHaveCount(10);
  // Of 23 publications, the pages bring 10, 10 and 3.
  for (const shown of [20, 23]) {
    await cards.last().scrollIntoViewIfNeeded();
    await expect(cards).toHaveCount(shown);
  }
  // The scroll trigger is removed once the list is complete, so nothing is left to ask for a
  // fourth page.
  await expect(page.locator('app-journals-latest-publications ion-infinite-scroll')).toHaveCount(0);
  const pages = (await receivedRequests(request, LATEST, 'GET')).map((got) => got.query['start']);
  expect(pages).toEqual(['0', '1', '2']);
  // Sent once the app's first screen has been drawn.
  const opened = async () =>
    (await trackedEvents(request)).filter(
      (event) => event.params?.['objectId'] === 'latestJournalsPublications',
    );
  // Comparing with a list of one entry also fails if the visit is tracked twice. The source and
  // campaign come from the address opened above.
  await expect.poll(opened).toEqual([
    expect.objectContaining({
      action: 'clicked',
      appId: 'trauma',
      params: expect.objectContaining({
        objectId: 'latestJournalsPublications',
        objectType: 'latestJournalsPublications',
        source: 'x',
        campaign: 'y',
      }),
    }),
  ]);

  if (!isDesktop(page)) {
    // Pull the list down from its top.
    await page.locator('app-journals-latest-publications ion-content').evaluate(async (content) => {
      await (content as unknown as { scrollToTop(ms: number): Promise<void> }).scrollToTop(0);
    });
    const box = (await cards.first().boundingBox())!;
    // The drag starts inside the first card and moves down 290 px in small steps, so the list sees
    // a continuous pull and not one jump.
    await page.mouse.move(box.x + 40, box.y + 10);
    await page.mouse.down();
    await page.mouse.move(box.x + 40, box.y + 300, { steps: 20 });
    await page.mouse.up();
    // Three pages were requested before, so the refresh makes the fourth request.
    await expect.poll(async () => (await receivedRequests(request, LATEST, 'GET')).length).toBe(4);
    await expect(cards).toHaveCount(10);
    const ids = await cards.evaluateAll((shown) => shown.map((card) => card.id));
    // Ten different ids show that the refresh replaced the list and did not put the first page in
    // twice.
    expect(new Set(ids).size).toBe(10);
  }

  // The failure is planned just before the reload and applies to the next matching request, so the
  // reload fails and the Retry that follows gets its ten cards.
  await standInControl(request, 'fail-next', {
    method: 'GET',
    pathPrefix: LATEST,
    status: 500,
    body: { error: 'down' },
  });
  await page.reload();
  await expect(page.getByText('Oops something went wrong')).toBeVisible();
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(cards).toHaveCount(10);
  await expect(page.getByText('Oops something went wrong')).toHaveCount(0);
  dropPlannedRefusal(pageErrors, 500);
});
