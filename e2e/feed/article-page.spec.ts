import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { receivedRequests, standInControl, trackedEvents } from '../stand-in';

const ANA = 'ana.moreau@kivora.test'; // verified, translates into French
const TITLE = 'Plate fixation of distal radius fractures';

/** The actions menu of the page: a bottom sheet on phones, a popover on desktop. */
async function chooseAction(page: Page, name: string) {
  await page.locator('app-article-details app-bv-card-actions app-settings-button').first().click();
  // The exact match keeps longer texts containing the name out, and the last match is taken
  // because the same words may stand earlier in the page.
  await page.getByText(name, { exact: true }).last().click();
}

test.describe('the article page', () => {
  // The route sits on the browser context rather than on the page, so that it also answers the new
  // tab that "View original" opens.
  test.beforeEach(async ({ page }) => {
    // Outside pages never load in a journey.
    await page
      .context()
      .route(/^https:\/\/(journals|img)\.example\.org\//, (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Outside</title>' }),
      );
  });

  test('shows an article, recommends, translates, opens the original and a suggestion', async ({
    page,
    request,
  }) => {
    await signInBeforeLoad(page, request, ANA);
    await page.goto('/trauma/article/A1?source=homeStream&awsPersonalisationId=p1');

    const details = page.locator('app-article-details');
    await expect(details.getByRole('heading', { name: TITLE })).toBeVisible();
    await expect(
      details.getByText('Journal of Orthopaedic Trauma', { exact: true }).first(),
    ).toBeVisible();
    await expect(details.getByRole('heading', { name: 'Abstract' })).toBeVisible();
    await expect(
      details.getByText(/^Journal of Orthopaedic Trauma,\s+Dec 31, 2024$/),
    ).toBeVisible();
    await expect(details.getByText('Smith J, Doe A')).toBeVisible();
    await expect(details.getByText('volar plating')).toBeVisible();

    const recommenders = details.locator('app-article-people-info app-user-profile-image');
    await expect(recommenders).toHaveCount(1);
    await details.locator('app-recommend-button').first().click();
    await expect(page.getByText('Item has been added to your Recommendation list')).toBeVisible();
    await expect(recommenders).toHaveCount(2);

    await chooseAction(page, 'Translate');
    await expect(details.getByRole('heading', { name: `[fr] ${TITLE}` })).toBeVisible();
    await chooseAction(page, 'Translate');
    // Without the exact match this would pass while the page is still translated, since a role
    // name matches on substrings and "[fr] Plate fixation…" contains the plain title.
    await expect(details.getByRole('heading', { name: TITLE, exact: true })).toBeVisible();
    // Translate was chosen twice but posted once: the second choice brought the original title
    // back without asking the server again.
    expect(
      await receivedRequests(request, '/search/brevant-trauma-dev/translate', 'POST'),
    ).toHaveLength(1);

    // The wait starts before the click and is awaited after it; started later, it could miss a tab
    // that opens at once.
    const popup = page.waitForEvent('popup');
    await details.getByRole('button', { name: 'View original' }).click();
    await expect((await popup).url()).toBe('https://journals.example.org/jot/a1');
    await expect
      .poll(async () => (await trackedEvents(request)).map((event) => event.action))
      .toContain('article-origin-opened');

    await details.getByText('Intramedullary nailing of tibial shaft fractures').click();
    await expect(page).toHaveURL(/\/trauma\/article\/A2\?source=articleVideoPage$/);
    await expect(
      page.getByRole('heading', { name: 'Intramedullary nailing of tibial shaft fractures' }),
    ).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/trauma\/article\/A1\?/);
    // The page of the suggestion leaves once the back transition has ended.
    await expect(page.locator('app-article')).toHaveCount(1);
    await expect(
      page.locator('app-article-details').getByRole('heading', { name: TITLE }),
    ).toBeVisible();
  });

  test('an answer without the record shows the error view, and Retry loads it', async ({
    page,
    request,
    isMobile,
  }) => {
    await signInBeforeLoad(page, request, ANA);
    // The answer is a 200 with an empty result, so the error view has to come from the missing
    // record and not from the HTTP status. It is set before the visit and spent on the first
    // matching request, which leaves Retry to get the ordinary answer.
    await standInControl(request, 'fail-next', {
      pathPrefix: '/backend/ionic/articles/get/',
      status: 200,
      body: { result: [] },
    });
    await page.goto('/trauma/article/A1');
    await expect(page.getByText('Oops something went wrong')).toBeVisible();
    // One way back on a phone, none on a desktop, whose header leads on.
    await expect(page.locator('app-article').getByRole('button', { name: 'Go back' })).toHaveCount(
      isMobile ? 1 : 0,
    );
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
  });

  test('"+ N" lists who recommended an article', async ({ page, request }) => {
    await signInBeforeLoad(page, request, ANA);
    await page.goto('/trauma/article/R1');
    const people = page.locator('app-article-details app-article-people-info').first();
    await people.getByRole('button', { name: '+ 10K' }).click();
    const dialog = page.locator('app-article-recommends-list');
    await expect(dialog.getByText('Recommends')).toBeVisible();
    // Asks for presence in the dialog rather than for a drawn row, so a name that is attached but
    // hidden still passes.
    await expect(dialog.getByText('Ana Moreau')).toBeAttached();
    await expect(dialog.getByText('Kenji Sato')).toBeAttached();
  });
});
