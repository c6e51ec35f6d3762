/*
 * Seeds an event whose title, venue, website, picture and participant name all carry markup or
 * script, then visits the event list, the details and the participants dialog. Each text must
 * appear exactly as written, and the picture must give way to the default one. Opened pages are
 * collected along the way, and the global variable is read at the end, after everything has been
 * rendered.
 */
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { standInControl } from '../stand-in';

const ANA = 'ana.moreau@kivora.test';
/**
 * Each payload would set a different number, so a value left in the global tells which field ran:
 * 1 title, 2 venue, 3 name, 4 picture.
 */
const TITLE = '<img src=x onerror=window.__xss=1>';
/**
 * In single quotes ${7*7} is ordinary text. The page must show it unchanged, not as 49.
 */
const VENUE = '<svg onload=window.__xss=2> Hall ‪‪test‪ ﷽ 👩🏽‍⚕️ ${7*7} %s';
const NAME = '<script>window.__xss=3</script>';

test.describe('an event with hostile texts', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('shows every text literally, the default picture, and opens no script address', async ({
    page,
    request,
  }) => {
    // The user comes first because the event lists the new id among its participants.
    const { users } = await standInControl<{ users: { id: string }[] }>(request, 'groups/users', {
      users: [{ firstName: NAME, lastName: 'Hostile' }],
    });
    // 86,400,000 ms make one day, so the event lies 20 days ahead; the first ten characters of the
    // ISO string are its UTC date.
    const future = new Date(Date.now() + 20 * 86_400_000).toISOString().slice(0, 10);
    await standInControl(request, 'events/seed', {
      events: [
        {
          _id: 'E-HOSTILE',
          text: TITLE,
          startDate: future,
          endDate: future,
          endTime: '17:00',
          eventVenue: VENUE,
          country: 'FR',
          website: 'javascript:alert(1)',
          imageUrl:
            'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" onload="window.__xss=4"/>',
          participants: ['u-1001', users[0].id],
        },
      ],
    });
    await signInBeforeLoad(page, request, ANA);
    const popups: string[] = [];
    // Listens on the context, since a new tab belongs to it and not to the current page.
    page.context().on('page', (opened) => popups.push(opened.url()));

    await page.goto('/trauma/events');
    const card = page.locator('app-event-card').filter({ hasText: TITLE });
    // The seeded country code FR is shown as a name after the venue.
    await expect(card).toContainText(`${VENUE}, France`);
    await expect(card.locator('img')).toHaveAttribute(
      'src',
      '/assets/images/default-event-image.svg',
    );

    await card.getByRole('button', { name: 'Go to' }).click();
    await expect(page).toHaveURL(/\/trauma\/event\/E-HOSTILE$/);
    const details = page.locator('app-event-details-info-card');
    await expect(details).toContainText(TITLE);
    await expect(details.locator('.event-details-location')).toHaveText(`${VENUE}, France`);
    await details.getByRole('button', { name: 'Event details' }).click();

    await details.getByRole('button', { name: 'See all participants' }).click();
    const dialog = page.locator('app-zentor-event-participants-dialog');
    await expect(dialog).toContainText(NAME);

    expect(popups).toEqual([]);
    expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined();
  });
});
