import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { menuEntry } from '../actions-menu';
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { dropPlannedRefusal } from '../groups/group-actions';
import { receivedRequests, standInControl } from '../stand-in';

const ANA = 'ana.moreau@kivora.test';
const SHARES = '/chatter/ionic/groups/share';
/**
 * The trailing slash counts: the first test cuts this prefix off the received path, and what is
 * left is the comma-separated list of contact ids.
 */
const MESSAGES = '/chatter/ionic/messenger/message/connection/';

/** Ana gets a second connected contact, so two are suggested. */
async function secondContact(request: APIRequestContext): Promise<string> {
  const { ids } = await standInControl<{ ids: string[] }>(request, 'people/seed-connections', {
    userId: 'u-1001',
    count: 1,
  });
  return ids[0];
}

/**
 * Waiting for the heading means callers get a dialog whose suggestions section is on screen. The
 * returned locator is looked up again at each use, so it can also prove later that the dialog has
 * gone.
 */
async function openArticleShare(page: Page): Promise<Locator> {
  await page.goto('/trauma/article/A1');
  await page.getByRole('button', { name: 'Share' }).first().click();
  const dialog = page.locator('app-share-dialog');
  await expect(dialog.getByRole('heading', { name: 'Frequently contacted' })).toBeVisible();
  return dialog;
}

test.describe('sending an article inside the app', () => {
  test('suggestions, the unsaved check, the picker and one send per kind', async ({
    page,
    request,
  }) => {
    const c2 = await secondContact(request);
    await signInBeforeLoad(page, request, ANA);
    const dialog = await openArticleShare(page);
    const network = dialog.locator('.own-network');
    await expect(network.locator('app-selectable-contact-list-item')).toHaveCount(2);
    await expect(network.locator('app-selectable-group-list-item')).toHaveCount(1);
    await expect(
      network.getByRole('heading', { name: 'Suggested groups to send to' }),
    ).toBeVisible();

    // One ticked recipient is enough for Close to ask about unsaved changes instead of closing.
    await network.locator('app-selectable-contact-list-item input').first().check();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByText('You have unsaved changes')).toBeVisible();
    await page.getByRole('button', { name: 'Continue editing' }).click();
    await expect(page.getByText('You have unsaved changes')).toHaveCount(0);
    await expect(dialog).toBeVisible();

    await dialog.getByRole('button', { name: 'See your contacts, groups & Zentor events' }).click();
    const picker = page.locator('app-share-recipients-dialog');
    // The contact ticked in the dialog is carried over, so the picker starts at 1 and not at 0.
    await expect(picker.getByText('1 selected recipients')).toBeVisible();
    // Tabs that are not open stay in the DOM with the hidden attribute, so without this filter the
    // locators would also match rows nobody can see.
    const contactsTab = picker.locator('.recipients-tab:not([hidden])');
    // The contact chosen earlier is already ticked here. Taking simply the first row could hit it
    // again, and check() does nothing on a ticked box, which would leave the total at 3.
    await contactsTab
      .locator('app-selectable-contact-list-item input:not(:checked)')
      .first()
      .check();
    await picker.getByRole('tab', { name: 'Groups' }).click();
    await picker
      .locator('.recipients-tab:not([hidden]) app-selectable-group-list-item input')
      .first()
      .check();
    await picker.getByRole('tab', { name: 'Zentor events' }).click();
    await picker.locator('.recipients-tab:not([hidden]) ion-checkbox').first().click();
    // One contact carried over, one more contact, one group and one event make 4.
    await expect(picker.getByText('4 selected recipients')).toBeVisible();
    await picker.getByRole('button', { name: 'Next' }).click();
    await expect(picker).toHaveCount(0);

    await expect(
      dialog.getByRole('heading', { name: 'Selected recipients to send to' }),
    ).toBeVisible();
    // Every chosen recipient's picture, the event's included, is drawn at the card's 56 px.
    const pictures = dialog.locator('app-share-selected-recipient-card .recipient-picture');
    await expect(pictures).toHaveCount(4);
    // Sizes are read again until they settle, since a picture can still be loading when its card
    // appears. Rounding absorbs fractions of a pixel, so 55.7 counts as 56.
    await expect
      .poll(() =>
        pictures.evaluateAll((found) =>
          found.map((picture) => {
            // A recipient without an image is drawn as an icon, and that is measured instead. With
            // neither present the evaluation throws and the poll cannot pass.
            const drawn = (picture.querySelector('img') ?? picture.querySelector('app-icon'))!;
            const { width, height } = drawn.getBoundingClientRect();
            return [Math.round(width), Math.round(height)];
          }),
        ),
      )
      .toEqual(Array(4).fill([56, 56]));
    await dialog.locator('.ql-editor').fill('Worth a read');
    // The double click checks that a second click on Send adds nothing: the counts below allow one
    // post per kind and one message.
    await dialog.locator('.final-send').dblclick();
    await expect(page.getByText('Post successful')).toBeVisible();
    await expect(dialog).toHaveCount(0);

    const shares = await receivedRequests(request, SHARES, 'POST');
    // The group and the event each get their own post. Sorting makes the check independent of
    // which one arrives first.
    expect(shares.map((r) => r.body?.['parentType']).sort()).toEqual(['Event', 'Group']);
    for (const share of shares) {
      // Both posts carry the same content. The url leads to the wrapper address of the article,
      // whereas the link inside the description, placed after the typed text, leads to the article
      // itself.
      expect(share.body).toMatchObject({
        type: 'link',
        url: expect.stringMatching(/\/trauma\/wrapper\/article\/A1$/),
        description: expect.stringMatching(
          /^<p><p>Worth a read<\/p><br><a href="[^"]+\/trauma\/article\/A1">/,
        ),
      });
    }
    const messages = await receivedRequests(request, MESSAGES, 'POST');
    expect(messages).toHaveLength(1);
    // Both contacts travel in one request, their ids joined by a comma in the path. Both sides are
    // sorted because the order of the ids does not matter.
    expect(messages[0].path.slice(MESSAGES.length).split(',').sort()).toEqual(
      ['c-3003', c2].sort(),
    );
  });

  test('a refused message keeps only the contacts, and Send reaches only them', async ({
    page,
    request,
    pageErrors,
  }) => {
    await signInBeforeLoad(page, request, ANA);
    const dialog = await openArticleShare(page);
    const network = dialog.locator('.own-network');
    // One contact and one group make the send produce two requests, of which only the message is
    // refused.
    await network.locator('app-selectable-contact-list-item input').first().check();
    await network.locator('app-selectable-group-list-item input').first().check();
    // This button does not send yet: it leads to the slider with the selected recipients, where
    // the final Send is.
    await dialog.locator('.small-send').click();
    const slider = dialog.locator('app-share-selected-recipients-slider');
    await expect(slider.locator('app-share-selected-recipient-card')).toHaveCount(2);

    // The refusal has to be planned before the click, as it applies to the next message that
    // arrives.
    await standInControl(request, 'sharing/refuse-next-message', { text: 'The chat is resting' });
    await dialog.locator('.final-send').click();
    await expect(page.getByText('The chat is resting')).toBeVisible();
    // Called once the refusal's text is visible, so the 400 has already reached the page by then.
    dropPlannedRefusal(pageErrors, 400);
    // The group's post went through, so its card leaves the slider and only the contact is left to
    // retry.
    await expect(slider.locator('app-share-selected-recipient-card')).toHaveCount(1);
    await expect(dialog).toBeVisible();
    expect(await receivedRequests(request, SHARES, 'POST')).toHaveLength(1);

    await expect(dialog.locator('.final-send')).toBeEnabled();
    await dialog.locator('.final-send').click();
    await expect(page.getByText('Post successful')).toBeVisible();
    // Still one share after the retry, so the group did not get the article twice. The messages
    // count 2 because the refused one is recorded as well as the repeated one.
    expect(await receivedRequests(request, SHARES, 'POST')).toHaveLength(1);
    expect(await receivedRequests(request, MESSAGES, 'POST')).toHaveLength(2);
  });
});

test.describe('sending a case inside the app', () => {
  test('a case in one group: the dimmed group, the 3-group limit and the advice flag', async ({
    page,
    request,
  }) => {
    // The case is already in one group before the page loads, which is what makes that group's row
    // inert and uses up one of the three places.
    await standInControl(request, 'sharing/case-groups', {
      caseId: 'case-full',
      groupIds: ['g-1001'],
    });
    await signInBeforeLoad(page, request, ANA);
    await page.goto('/trauma/case/case-full');
    await page.getByRole('button', { name: 'Additional actions' }).click();
    await menuEntry(page, 'Securely share case').click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    const dialog = page.locator('app-share-dialog');
    await expect(dialog.getByRole('heading', { name: 'Invite to view case' })).toBeVisible();
    await expect(dialog.locator('app-clinical-case-sharing-card')).toContainText(
      'Secured by Vellum',
    );
    const suggested = dialog.locator('.own-network app-selectable-group-list-item');
    await expect(suggested).toHaveCount(1);
    await expect(suggested.locator('.selectable-row.inert')).toHaveCount(1);

    await dialog.getByRole('button', { name: 'See your contacts, groups & Zentor events' }).click();
    const picker = page.locator('app-share-recipients-dialog');
    await picker.getByRole('tab', { name: 'Groups' }).click();
    const rows = picker.locator('.recipients-tab:not([hidden]) app-selectable-group-list-item');
    await expect(rows.locator('.selectable-row.inert')).toHaveCount(1);
    // Keeps the rows that have no inert element inside, so the indexes below count only groups
    // that can still be chosen.
    const free = rows.filter({ hasNot: page.locator('.inert') });
    await free.nth(0).locator('input').check();
    await free.nth(1).locator('input').check();
    // A plain click, because check() would fail on a box that does not stay ticked. The group that
    // already has the case plus the two just chosen make 3, so this one would be the fourth.
    await free.nth(2).locator('input').click();
    await expect(
      page.getByText('Oh no! A case can only be shared to a maximum of 3 groups.'),
    ).toBeVisible();
    await expect(free.nth(2).locator('input')).not.toBeChecked();
    await expect(picker.getByText('2 selected recipients')).toBeVisible();
    await picker.getByRole('button', { name: 'Next' }).click();

    await dialog.getByRole('switch', { name: 'Advice needed' }).click();
    await dialog.locator('.final-send').click();
    await expect(page.getByText('Case successfully shared')).toBeVisible();
    const [share] = await receivedRequests(request, SHARES, 'POST');
    expect(share.body).toMatchObject({
      type: 'case',
      objectId: 'case-full',
      needAdvice: true,
      parentType: 'Group',
    });
    // Both new groups go out in a single post, and a length of 2 leaves no room for the group that
    // already had the case.
    expect(share.body?.['parentIds']).toHaveLength(2);
  });
});
