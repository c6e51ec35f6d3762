import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { receivedRequests, standInControl, storedDocuments } from '../stand-in';

/** Tomas owns cases in Vellum, so the create dialog opens from there. */
const OWNER = 'tomas.novak@kivora.test';
const FILES = join(__dirname, '..', 'media', 'files');
const PHOTO = readFileSync(join(FILES, 'photo-1600x1200.jpg'));
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');

const dialog = (page: Page) => page.locator('ion-modal app-create-group-case');

/**
 * Returns the dialog once its heading text is visible, so callers can use it straight away.
 */
async function openCreateCase(page: Page) {
  await page.goto('/trauma/vellum');
  await page.getByText('Create new clinical case').click();
  const create = dialog(page);
  await expect(create.getByText('Create case')).toBeVisible();
  return create;
}

/** Chooses files through one of the dialog's bar buttons. */
async function pick(
  page: Page,
  buttonId: string,
  files: string | { name: string; mimeType: string; buffer: Buffer }[],
) {
  // Listening starts before the click, since the chooser event may fire before a later wait
  // begins.
  const chooser = page.waitForEvent('filechooser');
  await dialog(page).locator(`#${buttonId}`).click();
  await (await chooser).setFiles(files);
}

/** The title, the two topics and a clinical history: all a case needs besides its media. */
async function fillDetails(page: Page, title: string) {
  const create = dialog(page);
  await create.locator('#caseTitleInput input').fill(title);
  await create.locator('app-topic-select .topic-chevron').click();
  const topics = create.locator('app-topic-select .topic-dropdown');
  await topics.getByRole('button', { name: 'Lower leg' }).click();
  await topics.getByRole('button', { name: 'Pilon' }).click();
  await create.getByRole('button', { name: /Clinical history/ }).click();
  const textDialog = page.locator('app-popup-dialog');
  // The text goes into a second dialog; fillDetails returns only once that one is gone, so the
  // next press reaches the create dialog.
  await textDialog.locator('[contenteditable="true"]').fill('Fell from a ladder.');
  await textDialog.getByRole('button', { name: 'Save' }).click();
  await expect(textDialog).toHaveCount(0);
}

/**
 * Reads the create requests recorded by the server. An empty list proves that a press on Save sent
 * nothing, which the look of the page alone could not.
 */
const createdCases = (request: Parameters<typeof receivedRequests>[0]) =>
  receivedRequests(request, '/chatter/ionic/cases', 'POST');

test.describe('the checks of the create case dialog', () => {
  test('a video over 30 s is refused; a shorter one holds Save until it is processed', async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000);
    await signInBeforeLoad(page, request, OWNER);
    const create = await openCreateCase(page);
    const cards = create.locator('app-case-image-upload-edit .case-media-card');

    await pick(page, 'add_videos_btn', join(FILES, 'clip-31s.mp4'));
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Video is too long');
    await alert.getByRole('button', { name: 'Got it' }).click();
    await expect(alert).toHaveCount(0);
    await expect(cards).toHaveCount(0);

    await pick(page, 'add_videos_btn', join(FILES, 'clip-5s.mp4'));
    await expect(page.getByText('Step 3: Processing…')).toBeVisible();
    await expect(cards).toHaveCount(1);
    await cards.first().getByRole('button', { name: 'Intra-op' }).click();
    await fillDetails(page, 'Pilon fracture, video of the reduction');
    const save = create.locator('#post_group_case');
    // The waiting state is a class on Save, so the test can still press it and see that the press
    // has no effect.
    await expect(save).toHaveClass(/disabled/);
    // A press while the video is processing creates nothing.
    await save.click();
    expect(await createdCases(request)).toHaveLength(0);

    // The server gave the upload its id, so the document is found by file name. The id serves
    // twice: to finish the processing, and to recognise the video in the created case.
    const video = (await storedDocuments(request)).find(
      (document) => document.fileName === 'clip-5s.mp4',
    );
    await standInControl(request, 'media/finish-video', { documentId: video!._id });
    await expect(page.getByText('Step 3: Processing…')).toBeHidden();
    await expect(save).not.toHaveClass(/disabled/);
    await save.click();
    await expect(page).toHaveURL(/\/trauma\/case\/case-[\w-]+$/);
    // Read after the address has changed to the new case, when the create request has been made.
    const [created] = await createdCases(request);
    expect(created.body?.['intraOpDocuments']).toEqual([video!._id]);
    expect(created.body?.['preOpDocuments']).toEqual([]);
  });

  test('a PDF attached and removed, a picture moved under Post-op, a 91-character title refused', async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000);
    await signInBeforeLoad(page, request, OWNER);
    const create = await openCreateCase(page);

    const chooser = page.waitForEvent('filechooser');
    await create.getByRole('button', { name: /Attach private documents/ }).click();
    await (
      await chooser
    ).setFiles({ name: 'op-report.pdf', mimeType: 'application/pdf', buffer: PDF });
    const documents = create.locator('app-case-documents-upload-edit-preview');
    await expect(documents).toContainText('op-report.pdf');
    await documents.locator('.remove-document-button').click();
    const confirm = page.locator('ion-modal').filter({ hasText: 'Remove document?' });
    await confirm.getByRole('button', { name: 'Remove', exact: true }).click();
    // The removal has to reach the saved case too: the attachments are expected to be empty at the
    // end.
    await expect(documents).not.toContainText('op-report.pdf');

    await pick(
      page,
      'add_images_btn',
      ['first.jpg', 'second.jpg'].map((name) => ({ name, mimeType: 'image/jpeg', buffer: PHOTO })),
    );
    const cards = create.locator('app-case-image-upload-edit .case-media-card');
    await expect(cards).toHaveCount(2);
    await expect(page.getByText('Step 2: Uploading…')).toBeHidden();
    // Both pictures start under Pre-op, so the one found under Post-op later can only have got
    // there by the drag.
    for (const card of [cards.nth(0), cards.nth(1)]) {
      await card.getByRole('button', { name: 'Pre-op' }).click();
    }

    await create.locator('#reorder_btn').click();
    const reorder = page.locator('ion-modal app-reorder-case-media-dialog');
    const items = reorder.locator('ion-item.reorder-item');
    await expect(items).toHaveCount(2);
    // Taken before the drag, because nth(1) may mean another item afterwards. The same value is
    // expected in postOpDocuments.
    const moved = await items.nth(1).getAttribute('id');
    // The second picture is dropped on the "Post-op" header (the third of four): it takes the
    // header's place in the list, which puts it right below that header.
    const handle = (await items.nth(1).locator('ion-reorder').boundingBox())!;
    const postOp = (await reorder.locator('ion-item.reorder-header').nth(2).boundingBox())!;
    await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
    await page.mouse.down();
    // The pointer keeps its x and travels down in 12 small moves, so the list sees a drag in
    // progress and not a single jump. Both boxes were measured before the press, while nothing had
    // shifted.
    await page.mouse.move(handle.x + handle.width / 2, postOp.y + postOp.height / 2, {
      steps: 12,
    });
    await page.mouse.up();
    await expect(reorder.locator('.save-btn')).toBeEnabled();
    await reorder.locator('.save-btn').click();
    await expect(reorder).toHaveCount(0);

    // One character over the limit of 90 that the message names.
    await fillDetails(page, 'x'.repeat(91));
    await create.locator('#post_group_case').click();
    const oops = page.locator('ion-modal').filter({ hasText: 'Oops...' });
    await expect(oops).toContainText('90');
    await oops.getByRole('button', { name: 'Got it' }).click();
    expect(await createdCases(request)).toHaveLength(0);

    // fill() replaces the whole title and leaves the other details as they were, so this save
    // differs from the refused one in the title alone.
    await create.locator('#caseTitleInput input').fill('Pilon fracture, staged');
    await create.locator('#post_group_case').click();
    await expect(page).toHaveURL(/\/trauma\/case\/case-[\w-]+$/);
    const [created] = await createdCases(request);
    // The moved picture has changed lists and the other one stayed, so neither was lost or sent
    // twice.
    expect(created.body?.['postOpDocuments']).toEqual([moved]);
    expect(created.body?.['preOpDocuments']).toHaveLength(1);
    expect(created.body?.['attachments']).toEqual([]);
  });
});
