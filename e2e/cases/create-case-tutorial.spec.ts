/*
 * Walks one account through steps 3 and 4 of the tutorial on the create-case dialog and checks the
 * stored position over the API at both ends. Step 3 is written to the profile before the page
 * loads, so the visit starts there. Picking topics, uploading one picture and giving it a stage
 * then bring up the bubbles in turn, and the token used for the first write also serves the
 * closing poll.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { STAND_IN_URL } from '../addresses';
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { passwordGrant } from '../stand-in-accounts';

const KENJI = 'kenji.sato@kivora.test';
const PHOTO = readFileSync(join(__dirname, '..', 'media', 'files', 'photo-1600x1200.jpg'));

test('the case-library tutorial leads from tagging to editing on the create-case page', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  const { access_token } = await passwordGrant(request, KENJI);
  const profile = `${STAND_IN_URL}/api/ionic/profile?appId=trauma`;
  const tutorialAt = (currentStep: number) => ({
    version: 1,
    id: 'vellum',
    isGeneral: true,
    skipped: false,
    finished: false,
    currentStep,
  });
  // This must be stored before the page loads, or the visit would start from whatever step the
  // account had. The write puts the tutorial object directly under advertising, while the read at
  // the end finds it under advertising.vellum, the name given here as its id.
  await request.post(profile, { headers: { access_token }, data: { advertising: tutorialAt(3) } });
  await signInBeforeLoad(page, request, KENJI);
  await page.goto('/trauma/vellum?tab=my-cases');
  // The wait starts before the click, so a chooser raised while the dialog opens is not missed. It
  // stays unanswered until the topics are picked, which gives a moment with topics but no picture
  // in which step 3 must still be absent.
  const opened = page.waitForEvent('filechooser');
  await page.locator('app-vellum-empty-state .create-case-button').click();
  const create = page.locator('ion-modal app-create-group-case');
  await expect(create.getByText('Create case')).toBeVisible();

  // The topic first: the tag bubble waits for it and for the first uploaded picture.
  await create.locator('app-topic-select .topic-chevron').click();
  const topics = create.locator('app-topic-select .topic-dropdown');
  await topics.getByRole('button', { name: 'Lower leg' }).click();
  await topics.getByRole('button', { name: 'Pilon' }).click();
  const step3 = page.locator('.tutorial-bubble.case-tutorial-step-3');
  await expect(step3).toHaveCount(0);
  await (await opened).setFiles({ name: 'pilon.jpg', mimeType: 'image/jpeg', buffer: PHOTO });
  await expect(create.locator('.case-media-card img.media-full')).toBeVisible();
  await expect(step3).toContainText('Tag your attachments with a stage of treatment');
  await expect(step3).toContainText('3 of 4');
  // The page brings the first card into view, with the bubble above it.
  await expect(step3.getByRole('button', { name: 'Tag images' })).toBeInViewport();
  await expect(create.locator('.case-media-card .stage-label-row').first()).toBeInViewport();

  // Proceeding stores step 4; its bubble waits until every picture has a stage.
  const stored = page.waitForRequest(
    (sent) => sent.method() === 'POST' && sent.url().includes('/api/ionic/profile'),
  );
  await step3.getByRole('button', { name: 'Tag images' }).click();
  expect((await stored).postDataJSON().advertising).toMatchObject({ currentStep: 4 });
  await expect(step3).toHaveCount(0);
  const step4 = page.locator('.tutorial-bubble.case-tutorial-step-4');
  await expect(step4).toHaveCount(0);
  await create.locator('.case-media-card').getByRole('button', { name: 'Pre-op' }).click();
  await expect(step4).toContainText('Edit and annotate your images');
  await expect(step4.getByRole('button', { name: 'Next' })).toBeInViewport();
  await step4.getByRole('button', { name: 'Next' }).click();
  await expect(step4).toHaveCount(0);

  // The step is saved in the background after Next, so the profile is polled rather than read
  // once. The value 5 is one past the last of the 4 steps.
  await expect
    .poll(async () => {
      const reply = await request.get(profile, { headers: { access_token } });
      return (await reply.json()).profile.advertising.vellum.currentStep;
    })
    .toBe(5);
});
