/*
 * Checks the two people cards on a harness page that takes the event id from its query, apart from
 * the full event page, and then opens the people dialog from the participants card.
 */
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';

test('the people cards of E1: four participants with See all, and the contributor', async ({
  page,
  request,
}) => {
  await signInBeforeLoad(page, request, 'ana.moreau@kivora.test');
  await page.goto('/dev-harness/events/people-cards?eventId=E1');
  const participants = page.locator('app-event-participants-card');
  await expect(participants.locator('app-zentor-event-participant-item')).toHaveCount(4);
  await expect(participants.getByRole('button', { name: 'See all' })).toBeVisible();
  const contributors = page.locator('app-event-contributors-card');
  await expect(contributors.locator('app-event-contributor-card')).toHaveCount(1);
  // The contributor card is already counted above, so a missing button here means one contributor
  // needs none, not that the card is still loading.
  await expect(contributors.getByRole('button', { name: 'See all' })).toHaveCount(0);

  await participants.getByRole('button', { name: 'See all' }).click();
  await expect(page.locator('app-zentor-event-participants-dialog')).toContainText(
    'Event participants',
  );
});
