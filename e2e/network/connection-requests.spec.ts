import { expect, test } from '../fixtures';
import { receivedRequests } from '../stand-in';
import { signInBeforeLoad } from '../signed-in-visit';
import { ANA, contactsBadge, emitLive, harnessAddress, seedRequests } from './network-harness';

const CONNECTION = '/chatter/ionic/messenger/connection';

test('answering requests in the section and its dialog', async ({ page, request }) => {
  // The ids match the names by index: ids[0] is accepted, ids[1] is declined and ids[2] names the
  // chat opened at the end.
  const ids = await seedRequests(request, ANA.id, 3, {
    names: [
      ['Rosa', 'Alves', 'Portugal'],
      ['Jan', 'Berg', 'Norway'],
      ['Eva', 'Kral', 'Austria'],
    ],
    messages: ['We met in Davos', '', 'Hello from Vienna'],
  });
  await signInBeforeLoad(page, request, ANA.email);
  await page.goto('/trauma/feed');
  await expect(contactsBadge(page)).toHaveText('3');

  await page.goto(harnessAddress('connection-requests'));
  const section = page.locator('app-connection-requests-list');
  // The section holds back the third card while its count gives the full number; the dialog shows
  // all three.
  await expect(section.locator('app-accept-reject-card')).toHaveCount(2);
  await expect(section.locator('.list-count')).toHaveText('3');
  await section.getByRole('button', { name: 'See all' }).click();

  const dialog = page.locator('ion-modal.connection-requests-dialog');
  await expect(dialog.getByRole('heading', { name: 'Connection requests' })).toBeVisible();
  const cards = dialog.locator('app-accept-reject-card');
  await expect(cards).toHaveCount(3);
  // The second request was seeded with an empty message, so its card must have no message bubble.
  await expect(cards.nth(1).locator('.info-bubble-message')).toHaveCount(0);

  await cards.filter({ hasText: 'Rosa' }).getByRole('button', { name: 'Accept' }).click();
  await expect(cards).toHaveCount(2);
  const accepted = await receivedRequests(request, `${CONNECTION}/${ids[0]}/connected`, 'PUT');
  expect(accepted).toHaveLength(1);
  expect(accepted[0].body ?? {}).toEqual({});
  expect(accepted[0].query).toEqual({});

  const jan = cards.filter({ hasText: 'Jan' });
  await jan.getByRole('button', { name: 'Decline' }).click();
  const confirm = page.locator('ion-modal').filter({
    hasText: 'Do you want to ignore this connection request?',
  });
  await confirm.getByRole('button', { name: 'No' }).click();
  await expect(cards).toHaveCount(2);
  // The path is given without its ending, so a PUT with any answer to this request would show up
  // here.
  expect(await receivedRequests(request, `${CONNECTION}/${ids[1]}`, 'PUT')).toEqual([]);
  await jan.getByRole('button', { name: 'Decline' }).click();
  await confirm.getByRole('button', { name: 'Yes' }).click();
  await expect(cards).toHaveCount(1);
  // The card can disappear before the PUT has been recorded, so the number is polled instead of
  // read once.
  await expect
    .poll(
      async () =>
        (await receivedRequests(request, `${CONNECTION}/${ids[1]}/rejected`, 'PUT')).length,
    )
    .toBe(1);

  await cards.getByRole('button', { name: 'Hello from Vienna' }).click();
  await expect(dialog).toHaveCount(0);
  // The chat opens in the current context, whichever the harness page runs in.
  await expect(page).toHaveURL(new RegExp(`/[a-z]+/chat/${ids[2]}$`));
});

test('live requests and answers move the badge and the list', async ({ page, request }) => {
  // Nine is the last number the badge writes out. A tenth request turns it into `9+`, while the
  // list's own count below shows a plain 10.
  await seedRequests(request, ANA.id, 9);
  await signInBeforeLoad(page, request, ANA.email);
  await page.goto('/trauma/feed');
  await expect(contactsBadge(page)).toHaveText('9');

  const live = {
    _id: 'c-live-1',
    status: 'pending',
    message: 'Live hello',
    initiator: { userId: 'p-2001', firstName: 'Ines', lastName: 'Duarte', country: 'Portugal' },
    partner: { userId: ANA.id, firstName: 'Ana', lastName: 'Moreau' },
  };
  await emitLive(request, ANA.id, 'connection-request', live);
  await expect(contactsBadge(page)).toHaveText('9+');
  await emitLive(request, ANA.id, 'connection-update', { ...live, status: 'connected' });
  await expect(contactsBadge(page)).toHaveText('9');

  await page.goto(harnessAddress('connection-requests'));
  const cards = page.locator('app-connection-requests-list app-accept-reject-card');
  await expect(cards).toHaveCount(2);
  // A new `_id` makes this a fresh request and not the one already answered above. It has to take
  // the first place, since the section shows just two cards.
  await emitLive(request, ANA.id, 'connection-request', { ...live, _id: 'c-live-2' });
  await expect(cards.first()).toContainText('Ines');
  await expect(page.locator('app-connection-requests-list .list-count')).toHaveText('10');
  await emitLive(request, ANA.id, 'connection-update', {
    ...live,
    _id: 'c-live-2',
    status: 'connected',
  });
  await expect(cards.first()).not.toContainText('Ines');
  await expect(page.locator('app-connection-requests-list .list-count')).toHaveText('9');
});
