/*
 * Exercises the page that lists a member's contacts: the order by first name, loading in pages of
 * 20 and the actions on a row. The scrolling part is common to all projects. After it the test
 * splits: desktop follows and unfollows through a popover and returns, while other projects
 * disconnect a contact through a sheet and a question.
 */
import { expect, test } from '../fixtures';
import { receivedRequests, standInControl } from '../stand-in';
import { signInBeforeLoad } from '../signed-in-visit';
import { ANA } from './network-harness';

const CONNECTED = '/chatter/ionic/messenger/connection/connected';
/**
 * These are not in alphabetical order, so a page that merely kept the seeding order would fail the
 * sorting check.
 */
const FIRST_NAMES = ['Zora', 'Bruno', 'Mila', 'Anton', 'Mila', 'Chiara', 'Yusuf', 'Dario'];

test('every contact by first name, a page at a time, with follow and disconnect', async ({
  page,
  request,
}, testInfo) => {
  // The first eight people keep the plain name and later ones add their index: index 3 gives
  // 'Anton', index 11 gives 'Anton11'.
  const names = Array.from({ length: 44 }, (_, index) => [
    `${FIRST_NAMES[index % FIRST_NAMES.length]}${index >= FIRST_NAMES.length ? index : ''}`,
    `Contact${index}`,
    'Italy',
  ]);
  await standInControl(request, 'people/seed-people', { count: 44, names });
  await standInControl(request, 'people/seed-connections', { userId: ANA.id, count: 44 });
  await signInBeforeLoad(page, request, ANA.email);
  await page.goto('/trauma/groups/manage-connections');

  const rows = page.locator('app-manage-connections .manage-connections-row');
  await expect(rows).toHaveCount(20);
  const shown = await rows.locator('.manage-connections-name').allInnerTexts();
  const firstNames = shown.map((text) => text.trim().split(/\s+/)[0]);
  // The copy matters because `sort` works in place; without it the list would be compared with
  // itself and always match.
  expect(firstNames).toEqual([...firstNames].sort((a, b) => a.localeCompare(b)));

  const scrollToEnd = () => rows.last().scrollIntoViewIfNeeded();
  await scrollToEnd();
  await expect(rows).toHaveCount(40);
  await scrollToEnd();
  // The third page is a partial one, so any growth past 40 is enough to show that it arrived.
  await expect.poll(() => rows.count()).toBeGreaterThan(40);
  const starts = (await receivedRequests(request, CONNECTED, 'GET')).map(
    (received) => received.query['start'],
  );
  // Page numbers again, this time with the first page included; a page asked for twice would fail
  // this.
  expect(starts).toEqual(['0', '1', '2']);

  const first = rows.first();
  const contactName = (await first.locator('.manage-connections-name').innerText()).trim();
  if (testInfo.project.name === 'desktop') {
    // The popover lists the actions without the name.
    await first.getByRole('button', { name: 'Actions' }).click();
    const popover = page.locator('ion-popover');
    await popover.getByText('Follow', { exact: true }).click();
    await expect(page.locator('ion-toast')).toContainText('User has been followed!');
    await first.getByRole('button', { name: 'Actions' }).click();
    await popover.getByText('Unfollow', { exact: true }).click();
    // The toast of the follow may still be present, so the last one is read.
    await expect(page.locator('ion-toast').last()).toContainText('User has been unfollowed!');
    await first.getByRole('button', { name: 'Actions' }).click();
    await expect(popover.getByText('Follow', { exact: true })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(popover).toHaveCount(0);
    return;
  }

  await first.getByRole('button', { name: 'Actions' }).click();
  const sheet = page.locator('app-info-sheet');
  // The sheet's entry carries the first two words of the name, so anything after them in the row's
  // text is dropped before matching.
  await sheet
    .getByText(`Disconnect with ${contactName.split(/\s+/).slice(0, 2).join(' ')}`)
    .click();
  const question = page.locator('ion-modal').filter({
    hasText: 'Are you sure you want to disconnect?',
  });
  await question.getByRole('button', { name: 'No' }).click();
  await expect(question).toHaveCount(0);
  expect(await receivedRequests(request, '/chatter/ionic/messenger/connection/', 'PUT')).toEqual(
    [],
  );

  await first.getByRole('button', { name: 'Actions' }).click();
  await sheet.getByText(/^Disconnect with/).click();
  await question.getByRole('button', { name: "Yes, I'm sure" }).click();
  await expect(page.locator('ion-toast')).toContainText('You disconnected successfully');
  const ended = await receivedRequests(request, '/chatter/ionic/messenger/connection/', 'PUT');
  expect(ended).toHaveLength(1);
  expect(ended[0].path).toMatch(/\/disconnected$/);
  // After the disconnect the list is back at its first page of 20, and another contact leads it.
  await expect(rows).toHaveCount(20);
  await expect(rows.first().locator('.manage-connections-name')).not.toHaveText(contactName);
});
