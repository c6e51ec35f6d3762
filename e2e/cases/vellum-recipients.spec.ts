import type { APIRequestContext, Page } from '@playwright/test';
import { STAND_IN_URL } from '../addresses';
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { passwordGrant } from '../stand-in-accounts';
import { receivedRequests, standInControl } from '../stand-in';

/** Priya is connected to Kenji (connection c-4001); her case went to 23 contacts and 3 groups. */
const OWNER = { email: 'priya.raman@kivora.test', userId: 'u-1103' };
const KENJI = 'u-1002';
const CONNECTION_ID = 'c-4001';
const CASE_ID = 'case-recipients';
/**
 * The three groups differ in visibility so that each label in the Groups tab can be checked once.
 */
const GROUPS = [
  { _id: 'g-rcp-public', title: 'Recipients Public Group', visibility: 'Public' },
  { _id: 'g-rcp-private', title: 'Recipients Private Group', visibility: 'Private' },
  { _id: 'g-rcp-unlisted', title: 'Recipients Unlisted Group', visibility: 'Unlisted' },
];

/**
 * The order matters: the users' ids go into the case's sentTo, and both the case and the groups
 * must exist before the share call names them. The result maps a group's id to the id of its post,
 * so postIds['g-rcp-private'] is the post in the private group.
 */
async function seedRecipients(request: APIRequestContext): Promise<Record<string, string>> {
  // Makes 22 users named Recipient 01 to Recipient 22: index 0 becomes 01 and index 21 becomes 22.
  // Together with Kenji they are the 23 contacts.
  const { users } = await standInControl<{ users: { id: string }[] }>(request, 'groups/users', {
    users: Array.from({ length: 22 }, (_, index) => ({
      firstName: 'Recipient',
      lastName: String(index + 1).padStart(2, '0'),
      country: 'Norway',
    })),
  });
  await standInControl(request, 'cases/create', {
    _id: CASE_ID,
    ownerId: OWNER.userId,
    title: 'Tibial plateau fracture, staged fixation',
    classificationLevelOne: 'Knee',
    classificationLevelTwo: 'Tibial plateau',
    sentTo: [KENJI, ...users.map((user) => user.id)],
  });
  await standInControl(request, 'groups/seed', {
    groups: GROUPS.map((group) => ({ ...group, ownerId: OWNER.userId, members: [OWNER.userId] })),
  });
  // The case reaches the groups as the owner shares it, through the posts API.
  const { access_token } = await passwordGrant(request, OWNER.email);
  const shared = await request.post(`${STAND_IN_URL}/chatter/ionic/posts/share?appId=trauma`, {
    headers: { access_token },
    data: {
      type: 'case',
      objectId: CASE_ID,
      parentType: 'Group',
      parentIds: GROUPS.map((group) => group._id),
    },
  });
  // Stopping here reports the server's own answer; otherwise the failure would only surface later
  // as missing group rows.
  if (!shared.ok()) throw new Error(`sharing the case failed: ${await shared.text()}`);
  const posts = (await shared.json()).result as { _id: string; parentId: string }[];
  return Object.fromEntries(posts.map((post) => [post.parentId, post._id]));
}

/**
 * Shortens each call to its filter and page, such as contacts:0. A call without a filter becomes
 * :0, so it cannot be mistaken for one made by either tab.
 */
const sharedWithCalls = async (request: APIRequestContext) =>
  (await receivedRequests(request, `/chatter/ionic/cases/sharedWith/${CASE_ID}`, 'GET')).map(
    (call) => `${call.query['filter'] ?? ''}:${call.query['start']}`,
  );

/** Scrolls a tab's list to its end, where the next page is asked for. */
async function scrollToEnd(tab: ReturnType<Page['locator']>): Promise<void> {
  // The method is optional in the type, so on an element without it the call does nothing instead
  // of throwing.
  await tab.evaluate(async (content: HTMLElement & { scrollToBottom?: () => Promise<void> }) => {
    await content.scrollToBottom?.();
  });
}

test('the recipients slider and dialog list contacts and groups and lead to them', async ({
  page,
  request,
}, testInfo) => {
  const postIds = await seedRecipients(request);
  // Ten rows must overflow the list for the next page to be asked for when scrolling.
  const viewport = page.viewportSize();
  // Only the height changes. Keeping the width leaves the project in its own desktop or phone
  // layout, on which the number of slider items depends.
  if (viewport) await page.setViewportSize({ width: viewport.width, height: 640 });
  await signInBeforeLoad(page, request, OWNER.email);
  await page.goto(`/trauma/case/${CASE_ID}`);

  const slider = page.locator('app-clinical-case-shared-with-slider');
  await expect(slider.getByText('Quick access to recipients')).toBeVisible();
  const items = slider.locator('app-clinical-case-shared-with-slider-item');
  // The first 5 (4 on phones) of the 26 recipients, contacts first.
  const shown = testInfo.project.name === 'desktop' ? 5 : 4;
  await expect(items).toHaveCount(shown);
  await expect(items.first()).toContainText('Kenji Sato');
  await expect(items.nth(1)).toContainText('Recipient 01');

  // A picture leads nowhere; only the text opens the chat.
  await items.first().locator('app-user-profile-image').click();
  await expect(page).toHaveURL(new RegExp(`/trauma/case/${CASE_ID}$`));

  await slider.getByRole('button', { name: 'See all' }).click();
  const dialog = page.locator('app-clinical-case-shared-with-dialog');
  await expect(dialog.locator('app-top-bar')).toContainText('Quick access to recipients');
  const contacts = dialog.locator('.contact-row');
  await expect(contacts).toHaveCount(10);
  await expect(contacts.first()).toContainText('Kenji Sato');
  await expect(contacts.nth(1)).toContainText('Norway');
  // The first page of groups is requested although the Groups tab has not been opened yet.
  // arrayContaining accepts any order and further calls, such as those without a filter.
  await expect
    .poll(() => sharedWithCalls(request))
    .toEqual(expect.arrayContaining(['contacts:0', 'groups:0']));

  const contactsTab = dialog.locator('ion-content.tab-content').first();
  await scrollToEnd(contactsTab);
  // Waiting for 20 rows before scrolling again makes sure the second scroll starts from the grown
  // list. The pages bring 10, 10 and 3 contacts.
  await expect(contacts).toHaveCount(20);
  await scrollToEnd(contactsTab);
  await expect(contacts).toHaveCount(23);
  await expect(contacts.last()).toContainText('Recipient 22');
  // Here the whole list is compared, so a page asked for twice or out of order fails the test.
  await expect
    .poll(async () =>
      (await sharedWithCalls(request)).filter((call) => call.startsWith('contacts')),
    )
    .toEqual(['contacts:0', 'contacts:1', 'contacts:2']);

  await dialog.getByRole('tab', { name: 'Groups' }).click();
  const groups = dialog.locator('.group-row');
  await expect(groups).toHaveCount(3);
  // Picks the row by its group title, so the labels can be checked whatever the order of the rows.
  const line = (title: string) => groups.filter({ hasText: title }).locator('.visibility-line');
  await expect(line('Recipients Public Group')).toHaveText('Public');
  // The wording shown differs from the stored value: Private is shown as open on request, and
  // Unlisted is shown as Private. toHaveText with a string compares the full text, so the plain
  // Public above would not accept this longer label.
  await expect(line('Recipients Private Group')).toHaveText('Public (request to join)');
  await expect(line('Recipients Unlisted Group')).toHaveText('Private');

  await groups
    .filter({ hasText: 'Recipients Private Group' })
    .getByRole('button', { name: 'Go to post' })
    .click();
  // The address ends in the id of the post made in this group, not in the id of the case or the
  // group.
  await expect(page).toHaveURL(new RegExp(`/trauma/group/case/${postIds['g-rcp-private']}$`));
  await expect(dialog).toHaveCount(0);

  // Back on the case page, a contact's text in the slider opens the chat with them.
  await page.goto(`/trauma/case/${CASE_ID}`);
  // The slider's locators were made before the navigation but still work, since they are resolved
  // against the page loaded now.
  await items.first().locator('.item-text').click();
  await expect(page).toHaveURL(new RegExp(`/trauma/chat/${CONNECTION_ID}$`));
});

test("the dialog's chat button opens the chat and closes the dialog", async ({ page, request }) => {
  await seedRecipients(request);
  await signInBeforeLoad(page, request, OWNER.email);
  await page.goto(`/trauma/case/${CASE_ID}`);
  await page
    .locator('app-clinical-case-shared-with-slider')
    .getByRole('button', { name: 'See all' })
    .click();
  const dialog = page.locator('app-clinical-case-shared-with-dialog');
  await expect(dialog.locator('.contact-row')).toHaveCount(10);
  await dialog
    .locator('.contact-row', { hasText: 'Kenji Sato' })
    .getByRole('button', { name: 'Open the chat' })
    .click();
  // The chat is addressed by the connection between the two users, not by the contact's user id.
  await expect(page).toHaveURL(new RegExp(`/trauma/chat/${CONNECTION_ID}$`));
  await expect(dialog).toHaveCount(0);
});
