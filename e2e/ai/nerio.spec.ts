import { expect, test } from '../fixtures';
import { standInControl } from '../stand-in';
import {
  expectKeyOnlyInAiBodies,
  NERIO_TITLE,
  nerioInput,
  sendToNerio,
  sessionIdOf,
} from './ai-journeys';

test('a visitor opens Nerio from the AI home, chats, rates an answer and finds the chat again', async ({
  page,
  request,
}) => {
  await page.goto('/ai');
  await expect(page.getByText('AI home')).toBeVisible();
  const entries = page.locator('app-ai-home ion-item');
  await expect(entries).toHaveText([
    'Knee model',
    'Femur fractures model',
    NERIO_TITLE,
    'Transcript Summary Builder GPT-3',
  ]);
  await entries.nth(2).click();
  await expect(page).toHaveURL(/\/ai\/operanda\/vector-bot$/);
  await expect(page.locator('app-ai-operanda ion-title')).toHaveText(NERIO_TITLE);
  await expect(
    page.getByText('This Chatbot (Beta version) provides answers from the'),
  ).toBeVisible();

  await page.getByRole('button', { name: 'Start Chat' }).click();
  const cards = page.locator('app-chat-message-card');
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('Hello, I am Nerio');
  // The greeting is not an answer, so it offers no rating.
  await expect(cards.first().getByText('Was the answer correct?')).toHaveCount(0);

  await expect(page.getByRole('button', { name: 'Send' })).toBeDisabled();
  // Must be set before the question is sent: the 1.5 seconds keep the typing notice up long enough
  // to be seen.
  await standInControl(request, 'hold-next', {
    pathPrefix: '/ai/zentor-operanda-bot/json/chat',
    ms: 1500,
  });
  await sendToNerio(page, 'femur');
  await expect(cards.nth(1)).toContainText('femur');
  await expect(nerioInput(page)).toHaveValue('');
  await expect(page.getByText('Nerio is typing…')).toBeVisible();
  const answer = cards.nth(2);
  await expect(answer).toContainText('femoral shaft');
  await expect(page.getByText('Nerio is typing…')).toHaveCount(0);
  await expect(answer.getByText('Sources:')).toBeVisible();
  await expect(answer.getByRole('link', { name: 'Femoral shaft: nailing' })).toBeVisible();

  await answer.getByRole('button', { name: 'no', exact: true }).click();
  // After a vote only the chosen button stays, disabled, so a second vote is impossible.
  await expect(answer.getByRole('button')).toHaveCount(1);
  await expect(answer.getByRole('button', { name: 'no', exact: true })).toBeDisabled();
  const sessionId = await sessionIdOf(page);
  expect(sessionId).toMatch(/^[0-9a-f-]{36}$/);
  // Polled because the click returns before the rating has reached the server.
  await expect
    .poll(
      async () =>
        (await standInControl<{ feedback: unknown[] }>(request, 'ai/history', { sessionId }))
          .feedback,
    )
    .toEqual([expect.objectContaining({ question: 'femur', feedback: 'incorrect' })]);

  // The same id must bring back all three cards.
  await page.reload();
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(1)).toContainText('femur');
  expect(await sessionIdOf(page)).toBe(sessionId);
  await expectKeyOnlyInAiBodies(request);
});
