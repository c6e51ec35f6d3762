/*
 * Visits cases on their own page as a reader and as an author, on phone and desktop layouts. The
 * reader's tests cover a missing post, an anonymous author and a full round of gallery, bookmark
 * and translation; the author's test changes the case through the actions menu and compares the
 * entries offered before and after. Two helpers work that menu: one picks an entry, the other
 * lists the entries and closes the menu again, so that either can be called next.
 */
import type { Page } from '@playwright/test';
import { menuEntry } from '../actions-menu';
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { receivedRequests } from '../stand-in';

const TOMAS = 'tomas.novak@kivora.test'; // member of g-1101, translates into "en"
const CLARA = 'clara.weiss@kivora.test'; // member of g-1101, posted the case p-03
const CASE_PAGE = '/trauma/group/case/p-03';

/**
 * Widths up to 759 count as a phone, 760 and above as desktop. Without a fixed viewport the width
 * falls back to 0, which is a phone.
 */
const isPhone = (page: Page) => (page.viewportSize()?.width ?? 0) < 760;

/** Opens the page's actions and picks an entry, in the phone sheet or the desktop popover. */
async function chooseAction(page: Page, entry: string) {
  await page.locator('app-group-case .case-actions .action-sheet-trigger-button').click();
  await menuEntry(page, entry).click();
}

/**
 * Reads the entries of the open menu in display order, then closes it with Escape. It expects the
 * menu to be closed when called, since it starts by pressing the trigger.
 */
async function actionsOffered(page: Page): Promise<string[]> {
  await page.locator('app-group-case .case-actions .action-sheet-trigger-button').click();
  // The selector covers the phone sheet and the desktop popover at once, and :visible leaves out
  // entries that are in the page but not shown.
  const entries = page.locator('.info-sheet-action-text:visible, .web-action-text:visible');
  // allInnerTexts does not wait, so the first entry must be visible before the texts are read.
  await expect(entries.first()).toBeVisible();
  const texts = (await entries.allInnerTexts()).map((text) => text.trim()).filter(Boolean);
  await page.keyboard.press('Escape');
  // Let the desktop popover or the phone sheet leave before the next step: a page audited
  // mid-close sees it, and a tap on a closing sheet's entry does nothing.
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await expect(entries).toHaveCount(0);
  return texts;
}

test.describe('a case posted in a group, on its own page', () => {
  test('a case whose post is gone says so instead of an empty page', async ({ page, request }) => {
    await signInBeforeLoad(page, request, TOMAS);
    await page.goto('/trauma/group/case/p-gone');
    await expect(page.getByText('This post was deleted and cannot be viewed.')).toBeVisible();
  });

  test('a case shared anonymously names its author neither on its card nor on its page', async ({
    page,
    request,
  }) => {
    await signInBeforeLoad(page, request, TOMAS);
    await page.goto('/trauma/group/g-1101');
    const card = page.locator('app-case-card', { hasText: 'Open tibial shaft fracture' });
    await expect(card).toBeVisible();
    // The card has been found by its title and is visible by now; on a card not yet rendered this
    // check would prove nothing.
    await expect(card).not.toContainText('Priya');
    await card.locator('.case-card-title').click();
    await expect(page).toHaveURL(/\/trauma\/group\/case\/p-04$/);
    const casePage = page.locator('app-group-case');
    await expect(casePage.locator('.case-heading')).toHaveText('Open tibial shaft fracture');
    await expect(casePage).not.toContainText('Priya');
    await expect(casePage).not.toContainText('Raman');
  });

  test('a member reads the case, opens a stage gallery, bookmarks and translates it', async ({
    page,
    request,
  }) => {
    await signInBeforeLoad(page, request, TOMAS);
    await page.goto('/trauma/group/g-1101');
    await page
      .locator('app-case-card', { hasText: 'Distal radius fracture' })
      .locator('.case-card-title')
      .click();
    await expect(page).toHaveURL(new RegExp(`${CASE_PAGE}$`));
    const casePage = page.locator('app-group-case');
    await expect(casePage.locator('.case-heading')).toHaveText(
      'Distal radius fracture in an elderly patient',
    );
    if (isPhone(page)) await expect(page.locator('ion-tab-bar')).toBeHidden();
    await expect(casePage.getByText('Case tags')).toBeVisible();
    // Given a list, toHaveText checks the number and order of the headings too, so an extra or
    // missing card fails here.
    await expect(casePage.locator('.case-text-card h2')).toHaveText([
      'Clinical history',
      'Complaint/medical condition',
      'Clinical exam',
      'Additional notes',
    ]);
    await expect(casePage.locator('.case-stage-card h2')).toHaveText([
      'Pre-op Images',
      'Intra-op Images',
      'Post-op Images',
      'Clinical/radiographic follow up',
    ]);
    await expect(casePage.locator('.case-stage-text')).toHaveText([
      'Lateral and AP views before reduction',
      'Reduction under fluoroscopy',
      'Plate in place',
      'Union at six weeks',
    ]);
    await expect(casePage.locator('app-operanda-review-container')).toBeVisible();
    await expect(casePage.getByText("Author's note")).toBeVisible();

    await casePage.locator('.stage-pre-op app-image-attachments-container img').first().click();
    const gallery = page.locator('app-image-gallery-dialog');
    await expect(gallery).toBeVisible();
    await expect(gallery.getByTestId('gallery-slide')).toHaveCount(2);
    // The reader is not the author, so the gallery offers no way to remove a picture.
    await expect(gallery.getByTestId('gallery-remove')).toHaveCount(0);
    await gallery.locator('app-back-button').click();
    await expect(gallery).toHaveCount(0);

    const header = casePage.locator('app-post-card-header').first();
    await header.locator('app-bookmark-button').click();
    // The request leaves some time after the tap, hence the polling. Expecting exactly 1 also
    // catches a tap that has not yet saved anything.
    await expect
      .poll(
        async () =>
          (await receivedRequests(request, '/chatter/ionic/cases/save/c-3001', 'PUT')).length,
      )
      .toBe(1);
    await expect(header.locator('app-bookmark-button').getByText('Remove')).toBeVisible();
    await header.locator('app-bookmark-button').click();
    const confirm = page.locator('app-confirm-dialog');
    await expect(confirm.getByText('Remove bookmarked case?')).toBeVisible();
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    await expect(confirm).toHaveCount(0);
    // Cancelling must not reach the server: the request log is checked here, and the button's
    // label, still "Remove", below.
    expect(
      await receivedRequests(request, '/chatter/ionic/cases/remove/c-3001', 'DELETE'),
    ).toHaveLength(0);
    await expect(header.locator('app-bookmark-button').getByText('Remove')).toBeVisible();

    const texts = casePage.locator('.case-text-card app-stored-text, .case-stage-text');
    // Kept for two comparisons: each translated text must differ from the one at the same index,
    // and the second tap on Translate must bring these exact texts back.
    const originals = await texts.allInnerTexts();
    await chooseAction(page, 'Translate');
    await expect(casePage.locator('.case-stage-text').first()).toHaveText(
      '[en] Lateral and AP views before reduction',
    );
    // Read only after the first stage text has changed, because allInnerTexts takes the page as it
    // is at that moment.
    const translated = await texts.allInnerTexts();
    translated.forEach((shown, index) => expect(shown).not.toBe(originals[index]));
    await chooseAction(page, 'Translate');
    await expect(casePage.locator('.case-stage-text').first()).toHaveText(
      'Lateral and AP views before reduction',
    );
    expect(await texts.allInnerTexts()).toEqual(originals);
  });

  test("the author removes the note and asks for advice; an event's case keeps the tab bar", async ({
    page,
    request,
  }) => {
    await signInBeforeLoad(page, request, CLARA);
    await page.goto(CASE_PAGE);
    const casePage = page.locator('app-group-case');
    await expect(casePage.getByText("Author's note")).toBeVisible();
    // The whole list is compared, in order, so an entry that should not be offered to the author
    // fails the test as well.
    expect(await actionsOffered(page)).toEqual([
      'Advice needed',
      'Edit case',
      'Translate',
      'Delete optional message',
      'Delete',
    ]);
    await chooseAction(page, 'Delete optional message');
    await expect(casePage.getByText("Author's note")).toHaveCount(0);
    // The entry depends on the note: with the note gone, it must be gone from the menu too.
    expect(await actionsOffered(page)).not.toContain('Delete optional message');

    await chooseAction(page, 'Advice needed');
    await expect(casePage.locator('app-post-type-info-tags')).toBeVisible();
    // The menu entry turns into its opposite once the tag is set.
    expect(await actionsOffered(page)).toContain('Remove advice needed');

    await page.goto('/trauma/event/case/ec-1');
    await expect(page.locator('app-event-case .case-heading')).toHaveText(
      'Both-bone forearm fracture in a teenager',
    );
    // On a phone the tab bar is hidden on a group's case but stays on an event's case, which is
    // why both pages are visited.
    if (isPhone(page)) await expect(page.locator('ion-tab-bar')).toBeVisible();
  });
});
