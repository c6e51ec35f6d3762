import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { receivedRequests, standInControl } from '../stand-in';
import { dropPlannedRefusal } from '../groups/group-actions';
import { SARA, addToCase, augmentFromSheet, operandaDialog, selectCard } from './operanda-journeys';

/**
 * Read once as the file loads; createCase passes the bytes to the file chooser under a name of its
 * own.
 */
const PHOTO = readFileSync(join(__dirname, '..', 'media', 'files', 'photo-1600x1200.jpg'));
const ERROR_TOAST = 'Something went wrong, try again!';

// Playwright wants the first argument of a hook to be a destructured object, and void marks page
// as unread on purpose. On the desktop project the condition is false and the test goes on.
test.beforeEach(({ page }, testInfo) => {
  void page;
  test.skip(testInfo.project.name !== 'desktop', 'the dialog flow is the same on phones');
});

test('back on the treatment page drops the fracture; back after Skip drops the treatment', async ({
  page,
  request,
}) => {
  await signInBeforeLoad(page, request, SARA);
  await page.goto('/trauma/case/C-OP');
  await augmentFromSheet(page);
  const dialog = operandaDialog(page);
  await addToCase(selectCard(page, 'app-fracture-select', 'Femoral head, split'));
  const treatments = dialog.locator('app-treatment-select');
  await expect(treatments.getByText('Select a treatment')).toBeVisible();
  await expect(treatments.locator('app-operanda-review-container')).toContainText(
    'Femoral head, split',
  );

  await treatments.locator('app-back-button').click();
  await expect
    .poll(async () =>
      (await receivedRequests(request, '/chatter/ionic/cases/fracture/C-OP', 'DELETE')).map(
        (r) => r.body,
      ),
    )
    .toEqual([{ fractureId: 'fr-pf-01' }]);
  // A fresh fracture page lists the fracture again.
  await expect(dialog.locator('app-fracture-select')).toHaveCount(2);
  // The earlier fracture page stays in the document, which is why two are counted above. Without
  // :last-of-type the card could be found on both pages, and a locator that matches two elements
  // fails.
  await expect(
    selectCard(page, 'app-fracture-select:last-of-type', 'Femoral head, split'),
  ).toBeVisible();

  await addToCase(selectCard(page, 'app-fracture-select:last-of-type', 'Femoral head, split'));
  await dialog
    .locator('app-treatment-select:last-of-type')
    .getByRole('button', { name: 'Skip' })
    .click();
  const review = dialog.locator('app-review');
  await expect(review.locator('.operanda-review-info')).toBeVisible();
  await review.locator('app-back-button').click();
  // Back sends a DELETE to the treatment path even though Skip chose no treatment. Its body then
  // holds the fracture's id and no treatmentId.
  await expect
    .poll(async () =>
      (await receivedRequests(request, '/chatter/ionic/cases/treatment/C-OP', 'DELETE')).map(
        (r) => r.body,
      ),
    )
    .toEqual([{ fractureId: 'fr-pf-01' }]);
  // One page came from the first add, one from adding the fracture again, and the third from going
  // back out of the review.
  await expect(dialog.locator('app-treatment-select')).toHaveCount(3);
});

test('five fractures refuse a sixth, unmatched topics show the empty state, a failed add tells', async ({
  page,
  request,
  pageErrors,
}) => {
  await signInBeforeLoad(page, request, SARA);
  await page.goto('/trauma/case/C-FULL');
  await augmentFromSheet(page);
  await addToCase(selectCard(page, 'app-fracture-select', 'Femoral head, split'));
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Fracture limit reached');
  await expect(alert).toContainText('A maximum of 5 fractures can be added to a case.');
  await alert.getByRole('button', { name: 'Got it' }).click();
  // The alert has been shown and answered by now, so the empty list means that the limit was
  // applied without sending the add.
  expect(await receivedRequests(request, '/chatter/ionic/cases/fracture/', 'POST')).toEqual([]);
  await operandaDialog(page).locator('app-fracture-select app-back-button').click();
  await expect(operandaDialog(page)).toHaveCount(0);

  // Topics the reference does not know: the bar and the empty state only.
  await page.goto('/trauma/case/C-NONE');
  await augmentFromSheet(page);
  const none = operandaDialog(page).locator('app-fracture-select');
  await expect(none.getByText('No fractures found')).toBeVisible();
  await expect(
    none.locator('.operanda-info, app-vertical-list, app-operanda-select-card'),
  ).toHaveCount(0);
  await none.locator('app-back-button').click();
  await expect(operandaDialog(page)).toHaveCount(0);

  await page.goto('/trauma/case/C-OP');
  // Planned before the add is sent. The path and the method tie the failure to this case's
  // fracture POST.
  await standInControl(request, 'fail-next', {
    pathPrefix: '/chatter/ionic/cases/fracture/C-OP',
    method: 'POST',
    status: 500,
  });
  await augmentFromSheet(page);
  await addToCase(selectCard(page, 'app-fracture-select', 'Femoral head, split'));
  const toast = page.locator('ion-toast');
  await expect(toast).toContainText(ERROR_TOAST);
  await expect(toast).toContainText('Error');
  // A failed add must not move the dialog on: no treatment page appears and the same card stays
  // available for another try.
  await expect(operandaDialog(page).locator('app-treatment-select')).toHaveCount(0);
  await expect(selectCard(page, 'app-fracture-select', 'Femoral head, split')).toBeVisible();
  // The status has to match the one planned above, so change the two together.
  dropPlannedRefusal(pageErrors, 500);
});

/** Creates a case with one tagged picture on the topics given; typed topics are suggested. */
async function createCase(page: Page, title: string, one: string, two: string): Promise<void> {
  await page.goto('/trauma/vellum');
  await page.getByText('Create new clinical case').click();
  const create = page.locator('ion-modal app-create-group-case');
  await expect(create.getByText('Create case')).toBeVisible();
  // Waiting starts before the click and is awaited after it; a wait started later could miss the
  // event and run into the timeout.
  const chooser = page.waitForEvent('filechooser');
  await create.locator('#add_images_btn').click();
  await (await chooser).setFiles({ name: 'hip.jpg', mimeType: 'image/jpeg', buffer: PHOTO });
  const card = create.locator('app-case-image-upload-edit .case-media-card');
  await expect(card).toHaveCount(1);
  await expect(page.getByText('Step 2: Uploading…')).toBeHidden();
  await card.getByRole('button', { name: 'Pre-op' }).click();
  await create.locator('#caseTitleInput input').fill(title);
  await create.locator('app-topic-select .topic-chevron').click();
  for (const [level, topic] of [
    ['primary-level', one],
    ['secondary-level', two],
  ]) {
    const listed = create
      .locator(`app-topic-select .${level}`)
      .getByRole('button', { name: topic, exact: true });
    // count() reports what is there at this moment and does not wait. A listed topic is clicked
    // and the loop moves on; with none listed, the topic is typed instead.
    if (await listed.count()) {
      await listed.click();
      continue;
    }
    await create.locator(`app-topic-select .${level} .other-chip`).click();
    const typed = page.locator('ion-modal app-fruit-salad');
    // For 'Proximal femur' this types 'Prox', and the next line picks the suggestion whose name is
    // exactly the full topic.
    await typed.locator('.topic-input').fill(topic.slice(0, 4));
    await typed.getByRole('button', { name: topic, exact: true }).click();
  }
  await create.locator('#post_group_case').click();
  // Waiting for the new case's address means that callers continue on its page, whatever id it was
  // given.
  await expect(page).toHaveURL(/\/trauma\/case\/case-[\w-]+$/);
}

test('a new case on matched topics opens the dialog by itself, one on unmatched topics not', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await standInControl(request, 'cases/typed-topics', { topics: ['Femur', 'Proximal femur'] });
  await signInBeforeLoad(page, request, SARA);
  await createCase(page, 'Hip fracture after a fall', 'Femur', 'Proximal femur');
  await expect(
    operandaDialog(page).getByText('We matched these fractures to your case'),
  ).toBeVisible();
  await operandaDialog(page).locator('app-fracture-select app-back-button').click();
  await expect(operandaDialog(page)).toHaveCount(0);

  await createCase(page, 'Neck pain after a collision', 'Spine', 'Cervical');
  await expect(page.getByRole('heading', { name: 'Neck pain after a collision' })).toBeVisible();
  await expect
    .poll(
      async () =>
        (await receivedRequests(request, '/chatter/ionic/operanda/fractures/', 'GET')).length,
    )
    // The first case's lookup, its dialog's list, the second case's lookup.
    .toBe(3);
  // A count of zero passes at once, so it would prove little right after the lookup. The pause
  // gives a late dialog time to appear before its absence is checked.
  await page.waitForTimeout(500);
  await expect(operandaDialog(page)).toHaveCount(0);
});
