/*
 * Takes one user through the new message dialog: filtering contacts, searching everyone, asking
 * two people to connect and opening a chat. The seeding creates the groups that the dialog has to
 * tell apart, and its calls depend on their order. A single test runs the whole path, so each step
 * starts from the state the previous one left behind. One of the two connection requests is meant
 * to be refused, and the test ends by removing that error from the shared list.
 */
import type { APIRequestContext } from '@playwright/test';
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { receivedRequests, standInControl } from '../stand-in';

/** Verified, not a foundation member, and without conversations. */
const TOMAS = { id: 'u-1102', email: 'tomas.novak@kivora.test' };

/** 45 connected "Anny" contacts, one pending request, one free and one members-only user. */
async function seedPeople(request: APIRequestContext): Promise<void> {
  // Each seeded first name begins with "Ann", so the term "ann" fits them all and only the kind of
  // relation decides where a person appears.
  await standInControl(request, 'people/seed-requests', {
    userId: TOMAS.id,
    count: 1,
    names: [['Annalise', 'Pending', 'Spain']],
  });
  // Padding makes "Contact 01" match one person; "Contact 1" would match 10 to 19 as well.
  const contacts = Array.from({ length: 45 }, (_, index) => [
    'Anny',
    `Contact ${String(index + 1).padStart(2, '0')}`,
    'Italy',
  ]);
  await standInControl(request, 'people/seed-people', { count: 45, names: contacts });
  // The six demo people come first, then the 45.
  await standInControl(request, 'people/seed-connections', { userId: TOMAS.id, count: 51 });
  // Seeded after the connections were made, so these two stay strangers. The entry in membersOnly
  // is an index into names: 1 is Annette.
  await standInControl(request, 'people/seed-people', {
    count: 2,
    names: [
      ['Annabel', 'Free', 'Chile'],
      ['Annette', 'Members', 'Peru'],
    ],
    membersOnly: [1],
  });
}

test('New message filters contacts, searches everyone, connects and opens a chat', async ({
  page,
  request,
  pageErrors,
}) => {
  await seedPeople(request);
  await signInBeforeLoad(page, request, TOMAS.email);
  await page.goto('/trauma/chat');
  await page.getByRole('button', { name: 'Start messaging' }).first().click();

  const dialog = page.locator('ion-modal.new-message-dialog');
  await expect(dialog.getByRole('heading', { name: 'New message' })).toBeVisible();
  await expect(dialog.getByText('Anny Contact 01')).toBeVisible();
  const field = dialog.getByPlaceholder('Enter a name here...');
  await field.pressSequentially('ann');
  await expect(dialog.getByText('Anny Contact 01')).toBeVisible();
  // Without exact, the name would match "Pending contacts" too, because role names are compared as
  // substrings by default.
  await expect(dialog.getByRole('heading', { name: 'Contacts', exact: true })).toBeVisible();
  // Typing alone filters the user's own contacts; Annabel can turn up only after the Search button
  // is pressed.
  await expect(dialog.getByText('Annabel Free')).toHaveCount(0);

  await dialog.getByRole('button', { name: 'Search' }).click();
  await expect(dialog.getByRole('heading', { name: 'Kivora users' })).toBeVisible();
  await expect(dialog.getByRole('heading', { name: 'Pending contacts' })).toBeVisible();
  await expect(dialog.getByRole('heading', { name: 'Contacts', exact: true })).toBeVisible();
  await expect(dialog.getByText('Annalise Pending')).toBeVisible();

  const free = dialog.locator('.person').filter({ hasText: 'Annabel Free' });
  await free.getByRole('button', { name: 'Connect' }).click();
  const connect = page.locator('ion-modal.send-new-connection-request-dialog');
  await connect.locator('textarea').fill('Hello Annabel');
  await connect.getByRole('button', { name: 'Send' }).click();
  await expect(connect).toHaveCount(0);
  const sent = await receivedRequests(request, '/chatter/ionic/messenger/connection', 'POST');
  // Keeps the exact path only, so that POSTs to longer paths below it do not count. Comparing the
  // whole list also proves that the message was sent once.
  expect(
    sent
      .filter((received) => received.path === '/chatter/ionic/messenger/connection')
      .map((received) => received.body?.['message']),
  ).toEqual(['Hello Annabel']);
  // The dialog disables her Connect. A search still on its way when she was asked may
  // have read her again already, now as a pending contact, without a Connect at all.
  await expect(free.getByRole('button', { name: 'Connect', disabled: false })).toHaveCount(0);
  // Either outcome will do: her disabled button, or her name in the pending region.
  await expect(
    free
      .getByRole('button', { name: 'Connect', disabled: true })
      .or(dialog.getByRole('region', { name: 'Pending contacts' }).getByText('Annabel Free')),
  ).toBeVisible();

  const membersOnly = dialog.locator('.person').filter({ hasText: 'Annette Members' });
  // This request is refused, and the app answers with an offer of membership. Her button must stay
  // enabled afterwards, unlike Annabel's, so that she can be asked again.
  await membersOnly.getByRole('button', { name: 'Connect' }).click();
  await connect.locator('textarea').fill('Hello Annette');
  await connect.getByRole('button', { name: 'Send' }).click();
  const offer = page.locator('app-confirm-dialog');
  await expect(offer).toContainText('Become an Zentor member to connect');
  await offer.getByRole('button', { name: 'Later' }).click();
  await expect(offer).toHaveCount(0);
  await expect(membersOnly.getByRole('button', { name: 'Connect' })).toBeEnabled();

  await dialog.locator('.person.contact').filter({ hasText: 'Anny Contact 01' }).click();
  await expect(dialog).toHaveCount(0);
  // The chat's id is not known beforehand, so the pattern accepts any hexadecimal ending.
  await expect(page).toHaveURL(/\/trauma\/chat\/c-seed-[0-9a-f]+$/);
  await expect(page.locator('app-messenger-chat:visible')).toHaveCount(1);
  // The browser reports the refused request itself; nothing else may have failed.
  const unexpected = pageErrors.filter((error) => !/status of 400/.test(error));
  // Changed in place, because other holders of this array would not notice a new one. Errors that
  // mention status 400 are dropped and the rest stay.
  pageErrors.splice(0, pageErrors.length, ...unexpected);
});
