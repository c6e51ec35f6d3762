/*
 * Checks that scrolling the requests dialog loads its cards in steps, and that each later page is
 * asked for once. The recorded GETs are read last, after the card counts have settled.
 */
import { expect, test } from '../fixtures';
import { receivedRequests } from '../stand-in';
import { signInBeforeLoad } from '../signed-in-visit';
import { ANA, harnessAddress, seedRequests } from './network-harness';

const PENDING = '/chatter/ionic/messenger/connection/pending';

test('the requests dialog loads 40 requests a page at a time', async ({ page, request }) => {
  await seedRequests(request, ANA.id, 40);
  await signInBeforeLoad(page, request, ANA.email);
  await page.goto(harnessAddress('connection-requests'));
  const section = page.locator('app-connection-requests-list');
  await expect(section.locator('.list-count')).toHaveText('40');
  await section.getByRole('button', { name: 'See all' }).click();

  const dialog = page.locator('ion-modal.connection-requests-dialog');
  const cards = dialog.locator('app-accept-reject-card');
  await expect(cards).toHaveCount(15);

  // One jump to the last card: the scroll passes the 100 px threshold once.
  const scrollToEnd = () => cards.last().scrollIntoViewIfNeeded();
  await scrollToEnd();
  await expect(cards).toHaveCount(30);
  await scrollToEnd();
  await expect(cards).toHaveCount(40);
  // At 15 a page, 40 requests come as 15 + 15 + 10. After the last page the infinite scroll must
  // be gone, and one more scroll must add nothing.
  await expect(dialog.locator('ion-infinite-scroll')).toHaveCount(0);
  await scrollToEnd();
  await expect(cards).toHaveCount(40);

  const starts = (await receivedRequests(request, PENDING, 'GET')).map(
    (received) => received.query['start'],
  );
  // The store's first page came with sign-in; each later page is asked for once.
  expect(starts.filter((start) => start !== '0')).toEqual(['1', '2']);
});
