import { join } from 'node:path';
import type { Page, Request } from '@playwright/test';
import { dropPlannedRefusal } from '../groups/group-actions';
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { standInControl } from '../stand-in';

const PHOTO = join(__dirname, '..', 'media', 'files', 'photo-1600x1200.jpg');
const ANA = 'ana.moreau@kivora.test';

const fileInput = (page: Page) => page.locator('app-file-select input[type=file]');

/** The multipart part's field name and file name, as the browser sent them. */
function partOf(request: Request): { field?: string; file?: string } {
  // Latin-1 turns each byte into one character, so the image bytes cannot upset the decoding and
  // the part's header stays readable. A request without a body gives empty text, and both fields
  // are then undefined.
  const text = request.postDataBuffer()?.toString('latin1') ?? '';
  const match = /name="([^"]*)"; filename="([^"]*)"/.exec(text);
  return { field: match?.[1], file: match?.[2] };
}

test.beforeEach(async ({ page, request }) => {
  await signInBeforeLoad(page, request, ANA);
});

test('the knee classifier shows five rows of a long set until "Show All"', async ({ page }) => {
  await page.goto('/ai/knee');
  await expect(page.getByText('Please select knee photo to classify')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Classify' })).toBeDisabled();
  await fileInput(page).setInputFiles(PHOTO);
  await expect(page.locator('.classifier-image')).toBeVisible();
  await expect(page.getByText('Please select knee photo to classify')).toHaveCount(0);

  // The wait starts before the click and is awaited after it; started later, it could miss a
  // request that had already gone out.
  const upload = page.waitForRequest((sent) => sent.url().endsWith('/ai/knee/'));
  await page.getByRole('button', { name: 'Classify' }).click();
  const sent = await upload;
  expect(await sent.headerValue('access_token')).toBeTruthy();
  const part = partOf(sent);
  // The knee upload names its form field after the file itself, whereas the femur upload uses the
  // fixed name "file".
  expect(part.field).toBe(part.file);
  const all = page.locator('section', { hasText: 'All Predictions' });
  await expect(all.locator('ion-item')).toHaveCount(5);
  await expect(all.locator('.classifier-score').first()).toHaveText('0.900');
  await all.getByRole('button', { name: 'Show All' }).click();
  await expect(all.locator('ion-item')).toHaveCount(12);
  await expect(all.getByRole('button', { name: 'Show All' })).toHaveCount(0);
  const zentor = page.locator('section', { hasText: 'Zentor Predictions' });
  // The two sections open separately: showing all 12 rows of the first leaves this one at three
  // rows with its button still there.
  await expect(zentor.locator('ion-item')).toHaveCount(3);
  await expect(zentor.getByRole('button', { name: 'Show All' })).toBeVisible();
});

test('a failed classification says so and keeps the image for another try', async ({
  page,
  request,
  pageErrors,
}) => {
  await page.goto('/ai/knee');
  await fileInput(page).setInputFiles(PHOTO);
  await expect(page.locator('.classifier-image')).toBeVisible();
  // Planned only once the image is shown, and for one request: the first click fails, and the
  // second sends the same image without choosing it again.
  await standInControl(request, 'fail-next', { pathPrefix: '/ai/knee/', status: 500 });
  await page.getByRole('button', { name: 'Classify' }).click();
  const toast = page.locator('ion-toast');
  await expect(toast).toContainText('ERROR');
  await expect(toast).toContainText('Fail to get classification');
  await expect(page.locator('.classifier-image')).toBeVisible();
  await expect(page.locator('ion-item')).toHaveCount(0);
  dropPlannedRefusal(pageErrors, 500);

  await page.getByRole('button', { name: 'Classify' }).click();
  await expect(
    page.locator('section', { hasText: 'All Predictions' }).locator('ion-item'),
  ).toHaveCount(5);
});

test('the femur classifier sends "file", and a file over 5 MB is refused', async ({ page }) => {
  await page.goto('/ai/pelvis-fractures');
  await expect(page.getByText('Please select Femur photo to classify')).toBeVisible();
  await fileInput(page).setInputFiles(PHOTO);
  const upload = page.waitForRequest((sent) => sent.url().endsWith('/ai/pelvis-fractures/'));
  await page.getByRole('button', { name: 'Classify' }).click();
  expect(partOf(await upload).field).toBe('file');
  await expect(page.locator('ion-item')).toHaveCount(5);
  // An exact match is needed because text is otherwise matched in part, and "Predictions" would
  // also fit a longer heading such as "All Predictions".
  await expect(page.getByText('Predictions', { exact: true })).toBeVisible();

  // One byte above 5,000,000, so the limit is counted in decimal megabytes; a binary limit of
  // 5,242,880 bytes would let this file through.
  await fileInput(page).setInputFiles({
    name: 'large.png',
    mimeType: 'image/png',
    buffer: Buffer.alloc(5_000_001),
  });
  await expect(page.locator('ion-alert .alert-title')).toBeVisible();
  await page.locator('ion-alert button').first().click();
  // The earlier image and its predictions stay: nothing reached the page.
  await expect(page.locator('ion-item')).toHaveCount(5);
});

test('the transcript page summarises, and a failure keeps the earlier summary', async ({
  page,
  request,
  pageErrors,
}) => {
  await page.goto('/ai/transcript-summary');
  const generate = page.getByRole('button', { name: 'Generate summary' });
  await expect(generate).toBeDisabled();
  await page
    .getByPlaceholder('Paste transcript text')
    .fill('The plate holds. The nail slides. Bone heals.');
  await generate.click();
  await expect(page.getByText('Summary:')).toBeVisible();
  const lines = page.locator('.summary-lines li');
  // Given a list, toHaveText checks number and order too: three sentences must make exactly three
  // lines.
  await expect(lines).toHaveText(['The plate holds.', 'The nail slides.', 'Bone heals.']);

  await standInControl(request, 'fail-next', {
    pathPrefix: '/ai/transcript-summary/json',
    status: 500,
  });
  await page.getByPlaceholder('Paste transcript text').fill('Another talk.');
  await generate.click();
  await expect(page.locator('ion-toast')).toContainText('Fail to query GPT-3');
  // The field already holds the new text, but the lines must still be those of the last summary
  // that succeeded.
  await expect(lines).toHaveText(['The plate holds.', 'The nail slides.', 'Bone heals.']);
  // No button of its own: Generate, still enabled, sends the text again.
  await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(0);
  // The planned failure is spent, so this click gets an answer. The single line expected next
  // shows that a new summary replaces the old one and is not added to it.
  await generate.click();
  await expect(lines).toHaveText(['Another talk.']);
  dropPlannedRefusal(pageErrors, 500);
});
