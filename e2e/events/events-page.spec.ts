import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { receivedRequests, standInControl } from '../stand-in';

const TOMAS = 'tomas.novak@kivora.test'; // 45 upcoming events, none past
const ANA = 'ana.moreau@kivora.test'; // E1 among her past events

test.describe('the events page', () => {
  test('lists the upcoming events 20 a page, the empty past tab, and Retry after a failure', async ({
    page,
    request,
    pageErrors,
  }) => {
    await signInBeforeLoad(page, request, TOMAS);
    await page.goto('/trauma/events');
    // The address was opened without a tab, so the page itself has to add the default one.
    await expect(page).toHaveURL(/\/trauma\/events\?tab=upcoming-events$/);
    const cards = page.locator('app-event-card');
    await expect(cards).toHaveCount(20);
    await expect(cards.first()).toContainText('Room 1, Czechia');
    // Bringing the last card into view is what asks for the next page, taking the list from 20
    // cards to 40 of the user's 45.
    await cards.last().scrollIntoViewIfNeeded();
    await expect(cards).toHaveCount(40);
    // Each request becomes "start/count". start is a page index and not an offset: the second page
    // reads "1/20", not "20/20".
    const pages = async () =>
      (await receivedRequests(request, '/api/ionic/events/events', 'GET')).map(
        (received) => `${received.query['start']}/${received.query['count']}`,
      );
    // Comparing the whole list also catches a page asked for twice or a third page fetched too
    // early.
    await expect.poll(pages).toEqual(['0/20', '1/20']);

    await page.locator('app-custom-tabs').getByText('Past events', { exact: true }).click();
    await expect(page).toHaveURL(/tab=past-events$/);
    await expect(page.getByText('You have no past events')).toBeVisible();
    await expect(
      page.getByText('Events that you have previously attended will appear here'),
    ).toBeVisible();

    // The failure is armed before the tab changes, so it hits the load which that change sets off.
    // The Retry after it goes through.
    await standInControl(request, 'fail-next', {
      pathPrefix: '/api/ionic/events/events',
      status: 500,
    });
    await page.locator('app-custom-tabs').getByText('Upcoming events', { exact: true }).click();
    await page.locator('app-loading-error').getByRole('button', { name: 'Retry' }).click();
    // The list starts over with its first page, so 20 cards are expected and not the 40 reached
    // earlier.
    await expect(cards).toHaveCount(20);
    // The planned failure is logged by the browser once.
    const planned = pageErrors.filter((error) => !/status of 500/.test(error));
    pageErrors.splice(0, pageErrors.length, ...planned);
  });

  test('"Go to" opens an event for a verified user', async ({ page, request }) => {
    await signInBeforeLoad(page, request, ANA);
    await page.goto('/trauma/events?tab=past-events');
    const e1 = page.locator('app-event-card').filter({ hasText: 'Pelvic and Acetabular' });
    await expect(e1).toContainText('May 5 - May 7, 2024');
    await expect(e1).toContainText('Congress Hall, France');
    await e1.getByRole('button', { name: 'Go to' }).click();
    await expect(page).toHaveURL(/\/trauma\/event\/E1$/);
  });
});

test('a long event title shows two lines at most, the second ending with an ellipsis', async ({
  page,
  request,
}) => {
  await page.route('**/events/events?**', async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    for (const event of body.result ?? []) {
      // Five repeats of 41 characters make 205, enough to overflow two lines. The text still
      // begins with the real title, so the card filter below finds it.
      if (event._id === 'E1') event.text = 'Pelvic and Acetabular Fractures Congress '.repeat(5);
    }
    await route.fulfill({ response, json: body });
  });
  await signInBeforeLoad(page, request, ANA);
  await page.goto('/trauma/events?tab=past-events');
  const e1 = page.locator('app-event-card').filter({ hasText: 'Pelvic and Acetabular' });
  const title = e1.locator('.event-card-title-text');
  await expect(title).toBeVisible();
  // All three values come from one evaluate call and so describe the same layout. Content taller
  // than its box shows that text is really cut off, which the clamp style alone would not prove.
  const shown = await title.evaluate((element) => ({
    height: element.getBoundingClientRect().height,
    cut: element.scrollHeight > element.clientHeight,
    clamp: getComputedStyle(element).webkitLineClamp,
  }));
  expect(shown.height).toBeLessThanOrEqual(45);
  expect(shown).toMatchObject({ cut: true, clamp: '2' });
  // The title is a second way into the event, beside the "Go to" button.
  await e1.locator('.event-card-title-button').click();
  await expect(page).toHaveURL(/\/trauma\/event\/E1$/);
});

test.describe('the events page at 900 px', () => {
  test.use({ viewport: { width: 900, height: 800 } });

  test('keeps "Find more events" in the main column without the side columns', async ({
    page,
    request,
  }) => {
    await signInBeforeLoad(page, request, TOMAS);
    await page.goto('/trauma/events');
    await expect(page.locator('app-event-card')).toHaveCount(20);
    // Searching inside the main column matters: the same button in a side column would otherwise
    // satisfy the check.
    await expect(
      page.locator('.events-page-main').getByRole('button', { name: 'Find more events' }),
    ).toBeVisible();
  });
});
