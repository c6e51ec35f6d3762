import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { receivedRequests } from '../stand-in';
import {
  SARA,
  addToCase,
  augmentFromSheet,
  confirmRemoval,
  modulesSection,
  operandaDialog,
  selectCard,
} from './operanda-journeys';

/**
 * Given an array, toHaveText compares both the number of chips and their order, so a module shown
 * twice or out of turn fails.
 */
const MODULE_CHIPS = ['Fracture', 'Treatment', 'Approach', 'Preparation'];

test('the owner augments a case step by step, saves, and the case keeps its four modules', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  // Installed before the first load so that the page's timers and dates run on the controllable
  // clock. Time still flows by itself until pauseAt is called.
  await page.clock.install();
  await signInBeforeLoad(page, request, SARA);
  await page.goto('/trauma/case/C-OP');
  await expect(
    page.getByRole('heading', { name: 'Fall on the hip in an 84-year-old' }),
  ).toBeVisible();

  await augmentFromSheet(page);
  const dialog = operandaDialog(page);
  const fractures = dialog.locator('app-fracture-select');
  await expect(fractures.getByText('We matched these fractures to your case')).toBeVisible();
  await expect(fractures.locator('.operanda-topics app-case-classification-chip')).toHaveText([
    'Femur',
    'Proximal femur',
  ]);
  const fractureCards = fractures.locator('app-operanda-select-card');
  await expect(fractureCards).toHaveCount(10);
  await fractureCards.last().scrollIntoViewIfNeeded();
  await expect(fractureCards).toHaveCount(12);

  await addToCase(selectCard(page, 'app-fracture-select', 'Femoral head, split'));
  const treatments = dialog.locator('app-treatment-select');
  await expect(treatments.getByText('Select a treatment')).toBeVisible();
  const dhs = selectCard(page, 'app-treatment-select', 'Dynamic hip screw');
  await dhs.getByText('See more').click();
  await expect(dhs.locator('.description-full')).toHaveText(['Opening text', 'Point']);
  await addToCase(dhs);

  const review = dialog.locator('app-review');
  await expect(review.locator('.operanda-review-info')).toHaveText(
    'Suggested approaches and preparations for Proximal femur',
  );
  await addToCase(selectCard(page, 'app-review', 'Anterolateral (Watson-Jones)'));
  await expect(review.getByRole('heading', { name: 'Approaches' })).toHaveCount(0);
  await addToCase(selectCard(page, 'app-review', 'Supine on a traction table'));
  await expect(review.getByText('Your case is now enriched!')).toBeVisible();
  await review.getByRole('button', { name: 'Save' }).click();
  await expect(dialog).toHaveCount(0);

  const section = modulesSection(page);
  await expect(section.locator('.review-chip')).toHaveText(MODULE_CHIPS);
  await expect(section).toBeInViewport();
  const writes = await receivedRequests(request, '/chatter/ionic/cases/', 'POST');
  // The whole list is compared, so an extra, missing or reordered POST fails. The treatment is
  // sent with its fracture's id, the approach and the preparation with their own id alone.
  expect(writes.map((write) => [write.path, write.body])).toEqual([
    ['/chatter/ionic/cases/fracture/C-OP', { fractureId: 'fr-pf-01' }],
    ['/chatter/ionic/cases/treatment/C-OP', { fractureId: 'fr-pf-01', treatmentId: 'tr-pf-dhs' }],
    ['/chatter/ionic/cases/approach/C-OP', { approachId: 'ap-pf-01' }],
    ['/chatter/ionic/cases/preparation/C-OP', { preparationId: 'pr-pf-01' }],
  ]);

  // Just after a close the dialog stays shut; 1000 ms later it opens again.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
  const addIcon = section.getByRole('button', { name: 'Augment with Zentor Operanda' });
  await addIcon.click();
  // The clock stands still here and moves only through runFor: 300 ms after the tap is still
  // inside the 1000 ms, and the next 1000 bring it to 1300, past the limit.
  await page.clock.runFor(300);
  await expect(dialog).toHaveCount(0);
  await page.clock.runFor(1000);
  await page.clock.resume();
  await addIcon.click();
  await expect(dialog.locator('app-fracture-select app-top-bar')).toContainText(
    'Augment your case',
  );
  await dialog.locator('app-fracture-select app-back-button').click();
  await expect(dialog).toHaveCount(0);

  await page.reload();
  // Nothing held in the page's memory survives the reload, so the chips must be built from stored
  // data.
  await expect(modulesSection(page).locator('.review-chip')).toHaveText(MODULE_CHIPS);
  await modulesSection(page)
    .locator('app-operanda-review-card', { hasText: 'Anterolateral (Watson-Jones)' })
    .getByRole('button', { name: 'Remove' })
    .click();
  await confirmRemoval(page, 'Remove');
  await expect(modulesSection(page).locator('.review-chip')).toHaveText([
    'Fracture',
    'Treatment',
    'Preparation',
  ]);
  const [removal] = await receivedRequests(request, '/chatter/ionic/cases/approach/C-OP', 'DELETE');
  expect(removal.body ?? null).toBeNull();
});
