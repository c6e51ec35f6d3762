import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { emitLive, standInControl, trackedEvents } from '../stand-in';
import { signInBeforeLoad } from '../signed-in-visit';

const ANA = { id: 'u-1001', email: 'ana.moreau@kivora.test' };

async function trackedClicks(request: APIRequestContext, objectId: string) {
  const events = await trackedEvents(request);
  return events.filter(
    (event) => event.action === 'clicked' && event.params?.['objectId'] === objectId,
  );
}

/** Pushes a live notice once the app's socket is connected. */
async function emitNotice(request: APIRequestContext) {
  await emitLive(request, ANA.id, 'notification', {
    _id: 'ntf-live-1',
    status: 'unread',
    age: 0,
    content: 'Ines Duarte commented on your case',
    url: '/trauma/activity',
    createdDate: new Date().toISOString(),
  });
}

/**
 * Anything the header should show from the start has to be seeded before this call, because it
 * loads the page.
 */
async function openFeed(page: Page, request: APIRequestContext) {
  await signInBeforeLoad(page, request, ANA.email);
  await page.goto('/trauma/feed');
  return page.locator('app-header');
}

test.describe('desktop header', () => {
  test.skip(({ isMobile }) => isMobile, 'the navigation segment is desktop only');

  test('the segment shows Feed selected with the unread badges, and a live notice marks Activity', async ({
    page,
    request,
  }) => {
    // Ten more unread conversations than her own one, so the badge caps at 9+.
    await standInControl(request, 'people/seed-people', { count: 10 });
    const { ids } = await standInControl<{ ids: string[] }>(request, 'people/seed-connections', {
      userId: ANA.id,
      count: 10,
    });
    // Needs the ids returned by the call above, so the connections must be seeded first.
    await standInControl(request, 'chat/seed-conversations', {
      userId: ANA.id,
      connectionIds: ids,
      unread: 10,
    });
    const header = await openFeed(page, request);
    // Found by route rather than by label, because a badge adds its number to the button's text.
    const tab = (route: string) => header.locator(`ion-segment-button[data-tab="${route}"]`);

    // A plain string has to match the whole text, whereas a pattern may match part of it. The two
    // tabs that carry badges here therefore use patterns.
    await expect(header.locator('ion-segment-button')).toHaveText([
      'Feed',
      /Secure chat/,
      /Vellum/,
      'Groups',
      'Contacts',
      'Activity',
    ]);
    await expect(tab('feed')).toHaveClass(/segment-button-checked/);
    await expect(tab('chat').getByTestId('header-badge')).toHaveText('9+');
    await expect(tab('vellum').getByTestId('header-badge')).toHaveText('3');
    await expect(tab('contacts').getByTestId('header-badge')).toHaveCount(0);
    await expect(header.locator('app-logo')).toHaveCount(0);
    await expect(page.locator('ion-tab-bar')).toHaveCount(0);

    await expect(tab('activity').getByTestId('activity-dot')).toHaveCount(0);
    const reloads: string[] = [];
    // Added after the feed has loaded, so that first navigation is not counted. The list must stay
    // empty, which shows that the dot came through the live notice and not through a reload.
    // Navigations of embedded frames are ignored.
    page.on('framenavigated', (frame) => frame === page.mainFrame() && reloads.push(frame.url()));
    await emitNotice(request);
    await expect(tab('activity').getByTestId('activity-dot')).toBeVisible();
    expect(reloads).toEqual([]);
  });

  test('one click on Groups is tracked once and opens the groups tab', async ({
    page,
    request,
  }) => {
    const header = await openFeed(page, request);
    const groups = header.locator('ion-segment-button[data-tab="groups"]');
    await expect(groups).toBeVisible();
    await trackedEvents(request, true);

    await groups.click();
    await expect(page).toHaveURL(/\/trauma\/groups$/);
    // Past the segment's quiet period, when a second request would have gone out.
    await page.waitForTimeout(800);
    const clicks = await trackedClicks(request, 'groups');
    expect(clicks).toHaveLength(1);
    expect(clicks[0].params).toMatchObject({ objectType: 'navigationMenu', objectTitle: 'groups' });
  });
});

test.describe('desktop header with the search field maximised', () => {
  test.skip(({ isMobile }) => isMobile, 'the icon row stands in for the desktop segment');

  /** Verified, without conversations: a dot on Secure chat can only come from the request. */
  const TOMAS = { id: 'u-1102', email: 'tomas.novak@kivora.test' };

  test('the field widens, the tabs show as icons with their dots, and a click on them brings the segment back', async ({
    page,
    request,
  }) => {
    await standInControl(request, 'people/seed-requests', { userId: TOMAS.id, count: 1 });
    await signInBeforeLoad(page, request, TOMAS.email);
    await page.goto('/trauma/feed');
    const header = page.locator('app-header');
    const segment = header.locator('ion-segment');
    const contacts = segment.locator('ion-segment-button[data-tab="contacts"]');
    // The seeded request shows up as a 1 here, which also confirms that the counts have arrived
    // before the field is opened.
    await expect(contacts.getByTestId('header-badge')).toHaveText('1');
    const field = header.locator('.header-search-space');
    // Measured before the click, as the wide state is compared with it: the field must gain more
    // than 100 px.
    const restingWidth = (await field.boundingBox())!.width;

    await field.locator('.global-search-container').click();
    const icons = header.locator('.header-tab-icons');
    await expect(icons.getByRole('button')).toHaveCount(6);
    await expect(segment).toBeHidden();
    const icon = (name: string) => icons.getByRole('button', { name, exact: true });
    await expect(icon('Secure chat').getByTestId('tab-icon-dot')).toBeVisible();
    await expect(icon('Activity').getByTestId('tab-icon-dot')).toHaveCount(0);
    // Counts over the whole row, so the dot on Secure chat is the only one before the live notice
    // comes in.
    await expect(icons.getByTestId('tab-icon-dot')).toHaveCount(1);
    expect((await field.boundingBox())!.width).toBeGreaterThan(restingWidth + 100);

    // Written out here because emitNotice addresses Ana, and this notice has to reach Tomas.
    await emitLive(request, TOMAS.id, 'notification', {
      _id: 'ntf-live-2',
      status: 'unread',
      age: 0,
      content: 'Ines Duarte commented on your case',
      url: '/trauma/activity',
      createdDate: new Date().toISOString(),
    });
    await expect(icon('Activity').getByTestId('tab-icon-dot')).toBeVisible();

    // A click on an icon only brings the segment back: the address stays on the feed although
    // Groups was clicked. The Activity dot has to survive the change from icons to segment.
    await icon('Groups').click();
    await expect(icons).toHaveCount(0);
    await expect(segment).toBeVisible();
    await expect(page).toHaveURL(/\/trauma\/feed$/);
    await expect(
      segment.locator('ion-segment-button[data-tab="activity"]').getByTestId('activity-dot'),
    ).toBeVisible();
  });
});

test.describe('phone header', () => {
  test.skip(({ isMobile }) => !isMobile, 'the phone layout');

  test('at 390 px the header has the bell and the logo, and the tab bar five buttons', async ({
    page,
    request,
  }) => {
    // Set before the feed opens, so the page is laid out at this width from the start.
    await page.setViewportSize({ width: 390, height: 844 });
    const header = await openFeed(page, request);
    await expect(header.locator('.header-bell')).toBeVisible();
    await expect(header.locator('app-logo img')).toBeVisible();
    await expect(header.locator('ion-segment')).toHaveCount(0);
    // Activity is absent from the tab bar, and the array would fail on a sixth button.
    await expect(page.locator('ion-tab-bar ion-tab-button')).toHaveText([
      'Feed',
      /Secure chat/,
      /Vellum/,
      'Groups',
      'Contacts',
    ]);
  });
});
