import { expect, test } from '../fixtures';
import { standInControl } from '../stand-in';
import { signInBeforeLoad } from '../signed-in-visit';

const SHARED_LINK =
  '/trauma/wrapper/joinkivora/case/c1?source=whatsapp&campaign=sharedcase_whatsapp';
/**
 * Accepts the address with or without a query but ends the case id there, so c1 matches and c10
 * does not.
 */
const JOIN_PAGE = /\/trauma\/joinkivora\/case\/c1(\?|$)/;

test.describe('a shared case link', () => {
  test('shows its teaser, leads through sign-in and sends the access request', async ({ page }) => {
    await page.goto(SHARED_LINK);
    await expect(page).toHaveURL(JOIN_PAGE);
    const teaser = page.locator('app-case-public-data');
    await expect(teaser.getByText('Secured by Vellum')).toBeVisible();
    await expect(teaser.getByText(/Distal radius fracture/)).toBeVisible();
    await expect(teaser.getByText('Ana')).toBeVisible();
    await expect(teaser.getByText('France')).toBeVisible();
    await expect(
      page.getByText('invites you to view a clinical case using Kivora secure link'),
    ).toBeVisible();

    await page.getByRole('button', { name: 'Sign in with Zentor login' }).click();
    await expect(page.getByRole('heading', { name: 'Zentor Foundation' })).toBeVisible();
    await page.getByLabel('Kenji Sato').check();
    await page.getByRole('button', { name: 'Sign in' }).click();

    // The sign-in leaves for the provider's page, and the visitor must come back to this case and
    // not to the feed.
    await expect(page).toHaveURL(JOIN_PAGE);
    await expect(page.getByText('must confirm your access to this case')).toBeVisible();
    const requestSent = page.waitForRequest(
      (request) =>
        request.method() === 'PUT' && new URL(request.url()).pathname.endsWith('/cases/c1/request'),
    );
    await page.getByRole('button', { name: 'Request access' }).click();
    // The path alone names the case; the body is an empty object.
    expect((await requestSent).postDataJSON()).toEqual({});

    await expect(page.locator('.request-sent-label')).toHaveText(/Request\s+sent/);
    await expect(page.getByText("We've notified")).toContainText('Ana');
    await expect(page.locator('.request-sent-address')).toHaveText('kenji.sato@kivora.test');
    await page.getByRole('button', { name: 'Done' }).click();

    await expect(page).toHaveURL(/\/trauma\/feed$/);
    // Kenji has no interests in trauma yet: the feed asks for them once it has started.
    await expect(page.getByRole('dialog', { name: 'Add interests' })).toBeVisible();
    const stored = await page.evaluate(() => ({
      lastPath: localStorage.getItem('last-path'),
      campaign: localStorage.getItem('marketing-campaign'),
    }));
    // By the time the journey ends on the feed, no stored path may be left, while the campaign
    // taken from the link's query is kept.
    expect(stored.lastPath).toBeNull();
    expect(JSON.parse(stored.campaign ?? 'null')).toEqual({
      source: 'whatsapp',
      marketingCampaign: 'sharedcase_whatsapp',
    });
  });

  test('opens on "request sent" for a request that is still pending', async ({ page, request }) => {
    // Set before the page opens, for the same user who signs in below.
    await standInControl(request, 'join/access-status', {
      caseId: 'c1',
      userId: 'u-1002',
      status: 'pending',
    });
    await signInBeforeLoad(page, request, 'kenji.sato@kivora.test');
    // Counting starts before the page loads, so a request sent on opening would be caught as well.
    let requests = 0;
    page.on('request', (sent) => {
      if (sent.method() === 'PUT' && sent.url().includes('/cases/c1/request')) requests++;
    });
    await page.goto('/trauma/joinkivora/case/c1');
    await expect(page.locator('.request-sent-label')).toHaveText(/Request\s+sent/);
    await expect(page.locator('.request-sent-address')).toHaveText('kenji.sato@kivora.test');
    await expect(page.getByRole('button', { name: 'Request access' })).toHaveCount(0);
    expect(requests).toBe(0);
  });

  test('a granted access whose case the server does not give stays on "request sent"', async ({
    page,
    request,
  }) => {
    // The status says granted while the case read is refused inside an answer with HTTP status
    // 200, so the page has to look at the body to notice the refusal.
    await standInControl(request, 'join/access-status', {
      caseId: 'c1',
      userId: 'u-1002',
      status: 'granted',
    });
    // The case read refuses once, as for a case withdrawn after the access was granted.
    await standInControl(request, 'fail-next', {
      method: 'GET',
      pathPrefix: '/chatter/ionic/cases/c1',
      status: 200,
      body: { success: false, error: { info: '{"caseId":"Access denied"}' } },
    });
    await signInBeforeLoad(page, request, 'kenji.sato@kivora.test');
    // Opening /trauma/case/c1 is itself a GET, but its path ends in /case/c1 and not /cases/c1, so
    // only the data read is counted.
    const caseReads: string[] = [];
    page.on('request', (sent) => {
      const path = new URL(sent.url()).pathname;
      if (sent.method() === 'GET' && path.endsWith('/cases/c1')) caseReads.push(path);
    });
    await page.goto('/trauma/case/c1');
    await expect(page).toHaveURL(JOIN_PAGE);
    await expect(page.locator('.request-sent-label')).toHaveText(/Request\s+sent/);
    await expect(page.getByText("We've notified")).toContainText('Ana');
    // Checked again after the page has drawn: a granted status could send the visitor back to the
    // case, which would refuse and return here. The single case read below shows that no such loop
    // ran.
    await expect(page).toHaveURL(JOIN_PAGE);
    expect(caseReads).toHaveLength(1);
  });
});
