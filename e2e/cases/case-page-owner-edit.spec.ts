/*
 * Edits cases as their owner through the case page: title, texts, caption, documents, pictures,
 * topics and modules. Each test signs the owner in, opens a case by its address, works in a
 * dialog, sheet or list and then waits for the page to show the change. Three tests also look
 * behind the page: removing a module reads the case back from the server, and the two picture
 * tests catch the PUT that saving sends and check its document lists. Waits for a file chooser or
 * a request are started before the click that causes them, so a quick one is not missed.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { menuEntry } from '../actions-menu';
import { STAND_IN_URL } from '../addresses';
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { passwordGrant } from '../stand-in-accounts';

/** Tomas's case has one picture, topics and no details yet. */
const TOMAS = 'tomas.novak@kivora.test';
const ANA = 'ana.moreau@kivora.test';
/**
 * Read once while the file loads, by a path relative to this folder, so the working directory does
 * not matter.
 */
const PHOTO = readFileSync(join(__dirname, '..', 'media', 'files', 'photo-1600x1200.jpg'));
/**
 * setFiles accepts a name, a type and bytes from memory, so this small PDF needs no file on disk.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');

const textDialog = (page: Page) => page.locator('.edit-text-dialog');

/**
 * Picks the sheet by its text and waits until it is visible, so that the callers' next step, a
 * click on a menu entry, meets an open sheet.
 */
async function openManageDetails(page: Page) {
  // Desktop's text button and the phone bar's icon say what they open alike.
  await page.getByRole('button', { name: 'Manage case details' }).click();
  await expect(
    page.locator('app-info-sheet').filter({ hasText: 'Manage case details' }),
  ).toBeVisible();
}

test('the owner edits the title, adds and deletes a text, captions a stage, attaches a PDF and may not remove the only picture', async ({
  page,
  request,
}) => {
  await signInBeforeLoad(page, request, TOMAS);
  await page.goto('/trauma/case/lib-01');
  const header = page.locator('app-clinical-case-header');
  // A locator, so every check below reads the class of that moment. The third segment, index 2,
  // goes from state-1 to state-3 once a text is saved and back to state-1 once it is deleted.
  const readiness = header.locator('app-case-readiness-indicator .segment');

  // Title: 90 characters at most, never empty.
  await header.locator('.title-button').click();
  // The title, the clinical history and the caption are edited in the same dialog element, one
  // after the other. The heading check after each opening tells which of them is on screen.
  const dialog = textDialog(page);
  await expect(dialog.getByRole('heading', { name: 'Edit title' })).toBeVisible();
  const area = dialog.locator('textarea');
  const save = dialog.getByRole('button', { name: 'Save' });
  // One character over the limit is the smallest length that has to be refused; the empty value
  // below tests the other end.
  await area.fill('x'.repeat(91));
  await expect(save).toHaveAttribute('disabled', '');
  await area.fill('');
  await expect(save).toHaveAttribute('disabled', '');
  await area.fill('Femur shaft fracture: nail after twelve months');
  await save.click();
  await expect(header.locator('.case-title')).toHaveText(
    'Femur shaft fracture: nail after twelve months',
  );

  // A case text through the add-details sheet turns "Details added" green.
  await expect(readiness.nth(2)).toHaveClass(/state-1/);
  await openManageDetails(page);
  await menuEntry(page, 'Clinical history').click();
  await expect(dialog.getByRole('heading', { name: 'Clinical history' })).toBeVisible();
  // This text is written in a Quill editor, whose editable area is no textarea, so it is found by
  // its class. The title and the caption use a plain textarea.
  await dialog.locator('.ql-editor').fill('Fell from a ladder; closed injury.');
  await dialog.getByRole('button', { name: 'Save' }).click();
  // Serves twice: first to prove that the card has appeared with the new text, later to prove that
  // it is gone.
  const card = page.locator('app-clinical-case-description', { hasText: 'Clinical history' });
  await expect(card).toContainText('Fell from a ladder; closed injury.');
  await expect(readiness.nth(2)).toHaveClass(/state-3/);

  await card.getByRole('button', { name: 'Delete' }).click();
  const confirm = page.locator('app-confirm-dialog');
  await expect(confirm.getByRole('heading', { name: 'Delete clinical history?' })).toBeVisible();
  await confirm.getByRole('button', { name: 'Yes' }).click();
  await expect(card).toHaveCount(0);
  await expect(readiness.nth(2)).toHaveClass(/state-1/);

  // A caption of the stage, plain text.
  await page.getByRole('button', { name: 'Add a gallery caption (optional)' }).click();
  await expect(dialog.getByRole('heading', { name: 'Edit pre op description' })).toBeVisible();
  await dialog.locator('textarea').fill('AP view on admission');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(page.locator('app-clinical-case-images .stage-description')).toHaveText(
    'AP view on admission',
  );

  // A PDF from the add-details sheet.
  await openManageDetails(page);
  // Not awaited yet, because the chooser opens only through the click below; awaiting it here
  // would wait for something that cannot come.
  const chooser = page.waitForEvent('filechooser');
  await menuEntry(page, 'Attach PDF').click();
  await (
    await chooser
  ).setFiles({ name: 'discharge-letter.pdf', mimeType: 'application/pdf', buffer: PDF });
  await expect(page.locator('app-case-documents-upload-edit-preview')).toContainText(
    'discharge-letter.pdf',
  );

  // The only picture stays.
  await page.locator('app-clinical-case-images app-image-attachment').first().click();
  const gallery = page.locator('app-image-gallery-dialog');
  // The button is there even for the last picture, but it leads to a notice with a single way out
  // instead of a removal.
  await gallery.getByRole('button', { name: 'Remove' }).click();
  await expect(confirm.getByRole('heading', { name: 'Case media required' })).toBeVisible();
  await expect(confirm).toContainText('Sorry! Cases must contain at least 1 image or video');
  await confirm.getByRole('button', { name: 'Got it' }).click();
  // Counted after the notice is acknowledged, so the slide proves that closing the notice did not
  // remove the picture after all.
  await expect(gallery.locator('[data-testid="gallery-slide"]')).toHaveCount(1);
});

test('the owner removes a fracture with its treatment and the case keeps its other modules', async ({
  page,
  request,
}) => {
  await signInBeforeLoad(page, request, ANA);
  await page.goto('/trauma/case/case-full');
  const modules = page.locator('app-operanda-review-container');
  await expect(modules).toContainText('Volar locking plate');
  // Other cards can have a Remove button too, so the card is chosen by the name of its treatment
  // before the button is looked up.
  await modules
    .locator('.review-card', { hasText: 'Volar locking plate' })
    .getByRole('button', { name: 'Remove' })
    .click();
  const confirm = page.locator('app-confirm-dialog');
  await expect(confirm.getByRole('heading', { name: 'Remove module?' })).toBeVisible();
  await confirm.getByRole('button', { name: 'Remove' }).click();
  // The card was picked by its plate, yet the name of the fracture must vanish with it, while the
  // approach stays.
  await expect(modules).not.toContainText('Volar locking plate');
  await expect(modules).not.toContainText('Distal radius, extra-articular');
  await expect(modules).toContainText('Volar approach (FCR)');

  // The server holds the removal too.
  const { access_token } = await passwordGrant(request, ANA);
  const stored = await request.get(`${STAND_IN_URL}/chatter/ionic/cases/case-full?appId=trauma`, {
    headers: { access_token },
  });
  // toMatchObject ignores fields that are not listed, but an array must match in length, so the
  // empty list demands that no fracture is left.
  expect((await stored.json()).result).toMatchObject({
    fractures: [],
    approach: { _id: 'ap-fcr' },
    preparation: { _id: 'pr-sup' },
  });
  await expect(page.locator('ion-modal')).toHaveCount(0);
});

test('the owner changes the topics after the warning and the modules go with the old ones', async ({
  page,
  request,
}) => {
  await signInBeforeLoad(page, request, ANA);
  await page.goto('/trauma/case/case-full');
  const header = page.locator('app-clinical-case-header');
  const readiness = header.locator('app-case-readiness-indicator .segment');
  // The modules have to be visible at the start, or their absence at the end would prove nothing.
  await expect(page.locator('app-operanda-review-container')).toBeVisible();
  await expect(readiness.first()).toHaveClass(/state-3/);

  await header.locator('.topic-chevron').click();
  const warning = page.locator('app-confirm-dialog');
  await expect(
    warning.getByRole('heading', {
      name: 'Changing topics will remove your Zentor Operanda modules',
    }),
  ).toBeVisible();
  // The topic list can be used only after the warning is accepted, so this click has to come
  // before any chip is chosen.
  await warning.getByRole('button', { name: 'Okay' }).click();

  const level = (name: string) => header.locator(name);
  // The chosen topics in the header are drawn with the same chip element, so the search is limited
  // to one level of the list. The click goes to the button inside the chip.
  const chip = (within: string, name: string) =>
    level(within)
      .locator('app-case-classification-chip')
      .filter({ hasText: name })
      .locator('button');
  // An open level lowers the first stage at once and is not sent.
  await chip('.primary-level', 'Wrist').click();
  // The first segment follows the two levels: state-3 with the old pair, state-2 while Wrist
  // stands without a second level, and state-3 again once Lower leg and Tibial shaft form a pair.
  await expect(readiness.first()).toHaveClass(/state-2/);
  await chip('.primary-level', 'Lower leg').click();
  await chip('.secondary-level', 'Tibial shaft').click();

  await expect(header.locator('.topic-half app-case-classification-chip')).toHaveText([
    'Lower leg',
    'Tibial shaft',
  ]);
  await expect(readiness.first()).toHaveClass(/state-3/);
  await expect(page.locator('app-operanda-review-container')).toHaveCount(0);
});

test('the owner adds a picture to the post-op stage through the media editor', async ({
  page,
  request,
}) => {
  await signInBeforeLoad(page, request, ANA);
  await page.goto('/trauma/case/case-full');
  const postOp = page.locator('app-clinical-case-images.stage-post-op app-image-attachment');
  await expect(postOp).toHaveCount(1);

  // The stage's own button opens the editor on that stage and its picker at once.
  const chooser = page.waitForEvent('filechooser');
  await page
    .locator('app-create-edit-case-post-bottom-bar[data-stage="post-op"] #add_images_btn')
    .click();
  const editor = page.locator('ion-modal app-edit-case-images');
  await expect(editor).toBeVisible();
  await (
    await chooser
  ).setFiles({ name: 'post-op-check.jpg', mimeType: 'image/jpeg', buffer: PHOTO });

  // The editor shows only Post-op: its picture and the new one, uploaded.
  const cards = editor.locator('.case-media-card');
  // One picture was there and one was added, which makes two cards. The lines below wait until
  // neither is loading and both show their full image.
  await expect(cards).toHaveCount(2);
  await expect(editor.locator('.media-loading')).toHaveCount(0);
  await expect(cards.locator('img.media-full')).toHaveCount(2);
  const save = editor.locator('#save-case-images-button');
  // Saving has to wait for the upload: the click below comes only when no upload message is
  // visible and the button is enabled.
  await expect(page.locator('.uploading-case-media-info-message-container:visible')).toHaveCount(0);
  await expect(save).not.toHaveAttribute('disabled', '');
  // The pattern lets the path end at case-full or go on with a query, so a PUT to a longer path
  // below the case is not mistaken for the save.
  const sent = page.waitForRequest(
    (sent) => sent.method() === 'PUT' && /\/cases\/case-full(\?|$)/.test(sent.url()),
  );
  await save.click();
  const body = (await sent).postDataJSON();
  // The editor showed one stage, but the save must still carry the pictures of the others. Post-op
  // grows from 1 to 2, while the other lists keep their 2, 2 and 1.
  expect(body.preOpDocuments).toHaveLength(2);
  expect(body.intraOpDocuments).toHaveLength(2);
  expect(body.postOpDocuments).toHaveLength(2);
  expect(body.clinicalFollowUpDocuments).toHaveLength(1);
  await expect(editor).toHaveCount(0);
  await expect(postOp).toHaveCount(2);
});

test('the owner drags the post-op picture into follow up and the page regroups it', async ({
  page,
  request,
}) => {
  await signInBeforeLoad(page, request, ANA);
  await page.goto('/trauma/case/case-full');
  const stagePictures = (stage: string) =>
    page.locator(`app-clinical-case-images.stage-${stage} app-image-attachment`);
  await expect(stagePictures('post-op')).toHaveCount(1);
  await expect(stagePictures('follow-up')).toHaveCount(1);

  await page
    .locator('app-create-edit-case-post-bottom-bar[data-stage="post-op"]')
    .getByRole('button', { name: 'Reorder' })
    .click();
  const dialog = page.locator('ion-modal app-reorder-case-media-dialog');
  const items = dialog.locator('ion-item.reorder-item');
  // The button belongs to the post-op stage, yet the dialog lists the pictures of the whole case:
  // 2 + 2 + 1 + 1 = 6.
  await expect(items).toHaveCount(6);
  // 45 px thumbnails with 4 px corners.
  const thumbnail = items.first().locator('.reorder-thumbnail');
  const thumb = (await thumbnail.boundingBox())!;
  expect([Math.round(thumb.width), Math.round(thumb.height)]).toEqual([45, 45]);
  expect(
    await thumbnail.locator('img').evaluate((image) => getComputedStyle(image).borderTopLeftRadius),
  ).toBe('4px');
  // Index 4 is the only post-op picture, after two pre-op and two intra-op ones. Its id is kept
  // because its position is about to change.
  const moved = await items.nth(4).getAttribute('id');

  // The sheet slides in on a phone: drag only once the rows have stopped moving.
  let settledAt = -1;
  // Each round compares the top of the last row with the reading before it. Readings of 640, 610
  // and 610 give false, false and true, so the wait ends once two in a row agree.
  await expect
    .poll(async () => {
      const y = (await items.nth(5).boundingBox())?.y ?? -1;
      const settled = y === settledAt;
      settledAt = y;
      return settled;
    })
    .toBe(true);

  // Pre-op 2, intra-op 2, post-op 1, follow up 1: the fifth goes below the last.
  const handle = (await items.nth(4).locator('ion-reorder').boundingBox())!;
  const last = (await items.nth(5).boundingBox())!;
  await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
  await page.mouse.down();
  // Straight down to 2 px above the lower edge of the last row: with a top of 500 and a height of
  // 60 that is 558, well past the row's middle. The 12 steps give the drag a path of moves instead
  // of one jump.
  await page.mouse.move(handle.x + handle.width / 2, last.y + last.height - 2, { steps: 12 });
  await page.mouse.up();
  // Confirms the new order in the dialog before saving, so a failed drag shows up here and not as
  // a wrong request.
  await expect(dialog.locator('ion-item').last()).toHaveAttribute('id', moved!);

  const sent = page.waitForRequest(
    (sent) => sent.method() === 'PUT' && /\/cases\/case-full(\?|$)/.test(sent.url()),
  );
  await dialog.locator('.save-btn').click();
  const body = (await sent).postDataJSON();
  expect(body.postOpDocuments).toEqual([]);
  expect(body.clinicalFollowUpDocuments).toHaveLength(2);
  // The picture was dropped below the one already in follow up, so it comes second. The list holds
  // plain ids, equal to the id of the dragged row.
  expect(body.clinicalFollowUpDocuments[1]).toBe(moved);
  await expect(dialog).toHaveCount(0);
  await expect(stagePictures('post-op')).toHaveCount(0);
  await expect(stagePictures('follow-up')).toHaveCount(2);
});
