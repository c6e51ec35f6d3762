/*
 * Covers the dialog that searches for people or groups, from opening it to where its results lead.
 * One long visit sends a connection request, opens a chat and then finds a private group, while
 * two short tests open the dialog without a term. Phones and larger screens reach the dialog by
 * different controls, so steps branch on the project name and share one locator for the dialog
 * itself. The long test depends on its order, because later checks rely on the connection request
 * and the group membership made before them.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { receivedRequests, standInControl } from '../stand-in';
import { signInBeforeLoad } from '../signed-in-visit';
import { signInThrowAwayUser } from '../profile/own-profile-helpers';

const ANA = 'ana.moreau@kivora.test';
/**
 * Must be the id of the account that ANA signs in with, as the membership given to it below is
 * what lets that user find the private group.
 */
const ANA_ID = 'u-1001';
const CONNECTION = '/chatter/ionic/messenger/connection';

/**
 * A locator is looked up afresh at each use, so this one serves the people dialog and the later
 * group dialog, and can also show that a closed dialog is gone.
 */
const dialog = (page: Page) => page.locator('ion-modal.dedicated-search-dialog');

/** Opens the people search: the right column's field on desktop, the top field on phones. */
async function openPeopleSearch(page: Page, phone: boolean, term: string) {
  if (phone) {
    // On phones the term is typed on the page, before the dialog opens. The mousedown is
    // dispatched straight to the element, without a full click, and the searchbox is filled after
    // it.
    const field = page.locator('app-my-contacts .my-contacts-search');
    await field.locator('.search-field').dispatchEvent('mousedown');
    await field.getByRole('searchbox').fill(term);
    await field.getByRole('searchbox').press('Enter');
  } else {
    // Here the order is reversed: the press opens the dialog, and the term goes into the dialog's
    // own searchbox.
    await page.locator('.my-contacts-search-button .search-field-as-button').click();
    const field = dialog(page).getByRole('searchbox');
    await field.fill(term);
    await field.press('Enter');
  }
}

test('people and group searches: sections, Connect, chat and "Go to group"', async ({
  page,
  request,
}, testInfo) => {
  const phone = testInfo.project.name === 'phone';
  await signInBeforeLoad(page, request, ANA);
  await page.goto('/trauma/contacts');

  await openPeopleSearch(page, phone, 'a');
  const search = dialog(page);
  for (const title of ['Contacts', 'Pending contacts', 'Kivora users']) {
    await expect(search.getByRole('heading', { name: title, exact: true })).toBeVisible();
  }
  // A phone searches the term it was given and shows it as the title, without a field.
  await expect(search.getByRole('searchbox')).toHaveCount(phone ? 0 : 1);
  if (phone) await expect(search.locator('app-top-bar')).toContainText('a');

  const ines = search.locator('.dedicated-search-person').filter({ hasText: 'Ines Duarte' });
  await ines.getByRole('button', { name: 'Connect' }).click();
  // The trailing underscore keeps this dialog apart from the request fixture, which is still
  // needed below to read the recorded requests.
  const request_ = page.locator('ion-modal.send-new-connection-request-dialog');
  await request_.locator('textarea').fill('Hello Ines');
  await request_.getByRole('button', { name: 'Send' }).click();
  await expect(request_).toHaveCount(0);
  await expect(ines.getByRole('button', { name: 'Connect' })).toBeDisabled();
  const sent = (await receivedRequests(request, CONNECTION, 'POST')).filter(
    (received) => received.path === CONNECTION,
  );
  // Comparing the whole list also shows that pressing Send once made one request, not two.
  expect(sent.map((received) => received.body?.['userId'])).toEqual(['p-2001']);

  if (!phone) {
    const field = search.getByRole('searchbox');
    await field.fill('duarte');
    await field.press('Enter');
    await expect(search.locator('.dedicated-search-person')).toHaveCount(1);
    // Read again she is a pending contact, or still listed with Connect disabled.
    await expect(ines).toBeVisible();
    // Zero enabled buttons fits both outcomes: a pending contact with no Connect button, and a
    // listed user whose button carries button-disabled.
    await expect(
      ines.locator('ion-button.dedicated-search-connect:not(.button-disabled)'),
    ).toHaveCount(0);
    // Searching "duarte" left one person, so the broad term is restored to bring the contact
    // pressed next back into the list.
    await field.fill('a');
    await field.press('Enter');
  }

  await search
    .locator('.dedicated-search-person.contact')
    .filter({ hasText: 'Amara Okafor' })
    .locator('app-user-full-name')
    .click();
  await expect(page).toHaveURL(/\/trauma\/chat\/c-3003$/);
  await expect(search).toHaveCount(0);

  // The search finds an invitation-only group only in its own context and for its people.
  await standInControl(request, 'groups/membership', {
    groupId: 'g-5001',
    userId: ANA_ID,
    status: 'member',
  });
  await page.goto('/spine/groups');
  // The tab picks its list by a navigation of its own, which would close a dialog opened before.
  await expect(page).toHaveURL(/\/spine\/groups\?.*tab=/);
  if (phone) {
    const field = page.locator('app-search-field.groups-search').first();
    await field.locator('.search-field').dispatchEvent('mousedown');
    await field.getByRole('searchbox').fill('spine');
    await field.getByRole('searchbox').press('Enter');
  } else {
    await page.locator('.search-field-as-button').first().click();
    await dialog(page).getByRole('searchbox').fill('spine');
    await dialog(page).getByRole('searchbox').press('Enter');
  }
  const spine = dialog(page).locator('.dedicated-search-group').filter({
    hasText: 'Spine Deformity Society',
  });
  await expect(spine).toContainText('Private');
  await spine.getByRole('button', { name: 'Go to group' }).click();
  await expect(page).toHaveURL(/\/spine\/group\/g-5001\?source=searchResult$/);
  await expect(page.getByText('Spine Deformity Society').first()).toBeVisible();
});

test('on a phone the people search without a term keeps its field', async ({
  page,
  request,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'the field hides only on narrow screens');
  // A new member has no connections: the empty state's button opens the search without a term.
  await signInThrowAwayUser(page, request);
  await page.goto('/trauma/groups/manage-connections');
  await page.getByRole('button', { name: 'Search for new contacts' }).click();
  const search = dialog(page);
  await expect(search.getByRole('heading', { name: 'Search for people' })).toBeVisible();
  await expect(search.getByRole('searchbox')).toBeVisible();
  await expect(search.getByText('Who are you searching for?')).toBeVisible();
});

test('the people search opened without a term shows its start state and the empty state', async ({
  page,
  request,
}, testInfo) => {
  const phone = testInfo.project.name === 'phone';
  await signInBeforeLoad(page, request, ANA);
  await page.goto('/trauma/contacts');
  if (phone) {
    // The phone's field searches its blank term with the search button.
    const field = page.locator('app-my-contacts .my-contacts-search');
    await field.locator('.search-field').dispatchEvent('mousedown');
    await expect(field.getByRole('searchbox')).toBeVisible();
    await field.getByRole('button', { name: 'Search' }).dispatchEvent('mousedown');
  } else {
    await page.locator('.my-contacts-search-button .search-field-as-button').click();
  }
  const search = dialog(page);
  await expect(search.getByRole('heading', { name: 'Search for people' })).toBeVisible();
  await expect(search.getByText('Who are you searching for?')).toBeVisible();
  // Both texts show at once, so the prompt of the start state does not replace the empty state.
  await expect(search.getByText('No results found')).toBeVisible();
});
