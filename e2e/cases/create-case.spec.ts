import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { receivedRequests } from '../stand-in';

/** Tomas owns 23 cases and has 25 pending access requests. */
const OWNER = 'tomas.novak@kivora.test';
const PHOTO = readFileSync(join(__dirname, '..', 'media', 'files', 'photo-1600x1200.jpg'));

/**
 * A locator is looked up afresh at each use, so this can be called before the dialog is on the
 * page.
 */
const dialog = (page: Page) => page.locator('ion-modal app-create-group-case');

/** Picks the files through the images picker of the create dialog's bar. */
async function addImages(page: Page, names: string[]): Promise<void> {
  // The listener has to be in place before the button is pressed, or the event could pass unseen.
  // The helper returns once the files are handed over, not once they are uploaded, so callers wait
  // for the cards and for the notice to go. Each name gets the same picture bytes: two names give
  // two uploads of equal content.
  const chooser = page.waitForEvent('filechooser');
  await dialog(page).locator('#add_images_btn').click();
  await (
    await chooser
  ).setFiles(names.map((name) => ({ name, mimeType: 'image/jpeg', buffer: PHOTO })));
}

test('a new case from Vellum: two tagged pictures, title, topics, a text, then its page', async ({
  page,
  request,
}) => {
  // Uploads, the text dialog and two page loads.
  test.setTimeout(60_000);
  await signInBeforeLoad(page, request, OWNER);
  await page.goto('/trauma/vellum');
  await expect(page).toHaveURL(/tab=all/);
  await page.getByText('Create new clinical case').click();
  // The create route sits in a parenthesised dialog outlet between the library's path and its
  // query, so the library and its tab stay in the address under the dialog.
  await expect(page).toHaveURL(/\/trauma\/vellum\(dialog:trauma\/group\/create\/case\)\?tab=all$/);
  const create = dialog(page);
  await expect(create.getByText('Create case')).toBeVisible();
  await expect(create.locator('app-case-readiness-indicator .state-1')).toHaveCount(3);

  // The upload is held until its notice was seen.
  let release!: () => void;
  // A promise runs its callback at once, so release is already assigned when the route below is
  // installed; the exclamation mark in its declaration relies on that.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.pathname.endsWith('/chatter/ionic/documents'),
    async (route) => {
      // Only the POSTs wait. Once release has been called the promise stays resolved, so both
      // pictures and anything sent later go straight through.
      if (route.request().method() === 'POST') await held;
      await route.continue();
    },
  );
  await addImages(page, ['knee-1.jpg', 'knee-2.jpg']);
  await expect(page.getByText('Step 2: Uploading…')).toBeVisible();
  release();
  const cards = create.locator('app-case-image-upload-edit .case-media-card');
  await expect(cards).toHaveCount(2);
  await expect(page.getByText('Step 2: Uploading…')).toBeHidden();
  await expect(cards.first()).toContainText('1 of 2');
  await cards.nth(0).getByRole('button', { name: 'Pre-op' }).click();
  await cards.nth(1).getByRole('button', { name: 'Post-op' }).click();
  // Of the three indicators, which all began in state 1, only one is complete when both pictures
  // have a stage. The other two follow from the title, the topics and the text, so the count
  // reaches 3 after the text is saved.
  await expect(create.locator('app-case-readiness-indicator .state-3')).toHaveCount(1);

  await create.locator('#caseTitleInput input').fill('Tibial plateau, staged fixation');
  await create.locator('app-topic-select .topic-chevron').click();
  const topics = create.locator('app-topic-select .topic-dropdown');
  await topics.getByRole('button', { name: 'Lower leg' }).click();
  await topics.getByRole('button', { name: 'Pilon' }).click();
  await expect(create.locator('app-topic-select .topic-select-box')).toHaveClass(/valid/);
  // Given a list, toHaveText also checks the number of chips and their order, the broader topic
  // first.
  await expect(create.locator('app-topic-select app-case-classification-chip')).toHaveText([
    'Lower leg',
    'Pilon',
  ]);

  await create.getByRole('button', { name: /Clinical history/ }).click();
  const textDialog = page.locator('app-popup-dialog');
  await textDialog.locator('[contenteditable="true"]').fill('Fell from a ladder.');
  await textDialog.getByRole('button', { name: 'Save' }).click();
  await expect(textDialog).toHaveCount(0);
  await expect(create.locator('app-case-readiness-indicator .state-3')).toHaveCount(3);

  await create.locator('#post_group_case').click();
  await expect(page).toHaveURL(/\/trauma\/case\/case-[\w-]+$/);
  // One picture was tagged Pre-op and the other Post-op, so each of those two lists must hold one
  // document and the remaining lists must be empty. toMatchObject ignores extra fields, which is
  // why the absence of watermarked needs a check of its own.
  const [created] = await receivedRequests(request, '/chatter/ionic/cases', 'POST');
  expect(created.body).toMatchObject({
    title: 'Tibial plateau, staged fixation',
    classificationLevelOne: 'Lower leg',
    classificationLevelTwo: 'Pilon',
    intraOpDocuments: [],
    clinicalFollowUpDocuments: [],
    attachments: [],
  });
  expect(created.body).not.toHaveProperty('watermarked');
  expect((created.body?.['preOpDocuments'] as string[]).length).toBe(1);
  expect((created.body?.['postOpDocuments'] as string[]).length).toBe(1);
  expect(created.body?.['description']).toContain('Fell from a ladder.');
  await expect(
    page.getByRole('heading', { name: 'Tibial plateau, staged fixation' }),
  ).toBeVisible();

  // Loading the library anew shows that the case was stored, and it must come first, ahead of the
  // cases the owner already had.
  await page.goto('/trauma/vellum');
  await expect(page.locator('app-clinical-case-list-case-card').first()).toContainText(
    'Tibial plateau, staged fixation',
  );
  // The page is audited once its requests section has settled too.
  await expect(page.locator('section.case-requests app-accept-reject-card')).toHaveCount(2);
  await expect(page.locator('section.case-requests')).toBeVisible();
});

test('Save on a fresh dialog explains what is missing; Back with a picture asks first', async ({
  page,
  request,
}) => {
  await signInBeforeLoad(page, request, OWNER);
  await page.goto('/trauma/vellum');
  await page.getByText('Create new clinical case').click();
  const create = dialog(page);
  await expect(create.getByText('Create case')).toBeVisible();
  // A press while the dialog still slides in may go to nothing; pressing again is harmless.
  await expect(async () => {
    // Each try presses once and gives the message 2 seconds. The short limit lets toPass move on
    // to another press soon instead of spending the default wait on a press that had no effect.
    await create.locator('#post_group_case').click();
    await expect(page.getByText('Please complete the required actions')).toBeVisible({
      timeout: 2000,
    });
  }).toPass();

  await addImages(page, ['a.jpg']);
  await expect(create.locator('app-case-image-upload-edit .case-media-card')).toHaveCount(1);
  // Back is pressed only after the upload has finished, so the question comes from the unsaved
  // picture and not from a transfer under way.
  await expect(page.getByText('Step 2: Uploading…')).toBeHidden();
  await create.locator('app-top-bar app-back-button').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('You have unsaved changes');
  await alert.getByRole('button', { name: 'Continue editing' }).click();
  await expect(alert).toHaveCount(0);
  await expect(create).toBeVisible();
  // Choosing to continue must undo the attempt to leave entirely: the dialog stays and its outlet
  // is still in the address.
  await expect(page).toHaveURL(/\(dialog:trauma\/group\/create\/case\)/);
});

test('a new case from a filtered library keeps the filter, and the dialog stays open', async ({
  page,
  request,
}) => {
  await signInBeforeLoad(page, request, OWNER);
  await page.goto('/trauma/vellum?tab=my-cases&topicFilter=Femur');
  await page.getByText('Create new clinical case').click();
  await expect(dialog(page).getByText('Create case')).toBeVisible();
  // The pattern lets other parameters stand before topicFilter, so the order of the query does not
  // matter; the tab is checked separately at the end.
  await expect(page).toHaveURL(/\(dialog:trauma\/group\/create\/case\)\?.*topicFilter=Femur/);
  // Without the filter under it the library wrote the filter back 100 ms later, and that
  // navigation closed the dialog; so wait past that.
  await page.waitForTimeout(1500);
  // The same check passed before the wait. It is the repetition after the pause that shows no late
  // navigation took the dialog away.
  await expect(dialog(page).getByText('Create case')).toBeVisible();
  await expect(page).toHaveURL(/tab=my-cases/);
});
