/*
 * Checks what happens when the server turns admin calls down, first for a member without admin
 * rights and then for a verifier whose list request is made to fail once. In both cases the
 * session must survive, which shows in the address staying where it was. Each test provokes status
 * 400 on purpose and ends by dropping those reports from the collected page errors.
 */
import { expect, test } from '../fixtures';
import { STAND_IN_URL } from '../addresses';
import { signInBeforeLoad } from '../signed-in-visit';
import { passwordGrant } from '../stand-in-accounts';
import { standInControl } from '../stand-in';
import { ANA, KENJI, forgetRefusalLogs, giveTraumaInterests } from './admin-accounts';

const T = 'appId=trauma';
const V = '/api/ionic/profile/verification';
/**
 * The third entry is the body, left out for calls that send none. The fourth is the error code
 * expected in the reply; without it the loop falls back to `notAllowed`, so only the publish call
 * names its own.
 */
const ADMIN_CALLS: [method: 'GET' | 'POST', path: string, data?: object, code?: string][] = [
  ['GET', `${V}/list/pending?count=20&start=0&${T}`],
  ['POST', `${V}/update/vr-001?${T}`, { appId: 'trauma', status: 'verified' }],
  ['GET', `/backend/ionic/search/verification?${T}&start=0&count=20&query=lena`],
  [
    'GET',
    `/backend/ionic/streamBrevant?${T}&publisher=true&published=true&hidden=false&page=0&count=15`,
  ],
  ['POST', `/backend/ionic/articles/publish/P24/true?${T}`, { appId: 'trauma' }, 'notPublisher'],
  ['GET', `/backend/campaign/public?start=0&count=20&${T}`],
  ['POST', `/backend/campaign/remove?${T}`, { campaignId: 'col-001' }],
];

test('a member without admin groups is refused by the server without being locked out', async ({
  page,
  request,
  pageErrors,
}) => {
  await signInBeforeLoad(page, request, ANA.email);
  // The pages open behind the sign-up check alone; the server refuses what they ask for.
  const pages: [address: string, shown: string][] = [
    ['users-verification', 'Something went wrong, try again!'],
    ['article-publishing', 'Editor Mode'],
    ['collection-publish', 'Collections publish'],
  ];
  for (const [address, shown] of pages) {
    await page.goto(`/trauma/${address}`);
    await expect(page.getByText(shown).first()).toBeVisible();
    // A guard that sent the member elsewhere would change the address, even if the expected text
    // had appeared briefly.
    await expect(page).toHaveURL(new RegExp(`/trauma/${address}$`));
  }
  await page.goto('/trauma/feed');
  await expect(page.locator('app-admin-section .admin-section')).toHaveCount(0);

  const { access_token } = await passwordGrant(request, ANA.email);
  for (const [method, path, data, code = 'notAllowed'] of ADMIN_CALLS) {
    const reply = await request.fetch(`${STAND_IN_URL}${path}`, {
      method,
      headers: { access_token },
      ...(data ? { data } : {}),
    });
    // The path is passed as the message, so a failure names the call that was not refused.
    expect(reply.status(), path).toBe(400);
    expect(JSON.stringify(await reply.json()), path).toContain(code);
  }
  // After seven refused calls a fresh load must still land on the feed, which needs the session to
  // be intact.
  await page.reload();
  await expect(page).toHaveURL(/\/trauma\/feed$/);
  forgetRefusalLogs(pageErrors, 400);
});

test('a refused admin list keeps the verifier signed in on the page', async ({
  page,
  request,
  pageErrors,
}, testInfo) => {
  await signInBeforeLoad(page, request, KENJI.email);
  // Set up before the page opens, because the list is requested as the page loads.
  await standInControl(request, 'fail-next', {
    pathPrefix: `${V}/list/pending`,
    status: 400,
    body: { success: false, errfor: { errorCode: 'notAllowed', message: 'not allowed' } },
  });
  await page.goto('/trauma/users-verification');
  await expect(page.locator('ion-toast')).toContainText('Something went wrong, try again!');
  await expect(page).toHaveURL(/\/trauma\/users-verification$/);
  if (testInfo.project.name === 'phone') {
    // Phones and narrow windows reach the admin pages by their address alone.
    await giveTraumaInterests(request, KENJI.email);
    await page.goto('/trauma/feed');
    // Unlike a count of zero, this also passes when the section is in the document but hidden.
    await expect(page.locator('app-admin-section .admin-section')).not.toBeVisible();
  }
  forgetRefusalLogs(pageErrors, 400);
});
