import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { trackedEvents } from '../stand-in';

const ANA = 'ana.moreau@kivora.test';
/**
 * The order counts: the ids are compared as a list in page order, so a moved, missing or
 * additional button fails.
 */
const WEB_APPS = [
  'shareViaWhatsapp',
  'shareViaFacebook',
  'shareViaLinkedin',
  'shareViaEmail',
  'shareViaTwitter',
];

/** The clipboard refuses every write, as a browser does without the permission. */
async function refuseClipboard(page: Page): Promise<void> {
  // Init scripts run before the page's own scripts on each navigation, so this must be called
  // before the first load to take effect there.
  await page.addInitScript(() => {
    // navigator.clipboard is a getter without a setter, so plain assignment would not replace it;
    // defining the property on navigator itself hides the built-in one.
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: {
        writeText: () =>
          Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')),
        readText: () =>
          Promise.reject(new DOMException('Read permission denied.', 'NotAllowedError')),
      },
    });
  });
}

/** Desktop group pages show the card beside the group; phones on the invitation page. */
async function openGroupShare(page: Page, isMobile: boolean) {
  await page.goto(isMobile ? '/trauma/group/g-1001/inviteMembers/Public' : '/trauma/group/g-1001');
  const card = page.locator('app-share-group-card');
  await card.getByRole('button', { name: 'Share your group' }).click();
  const dialog = page.locator('app-share-dialog');
  // Callers receive a dialog whose buttons are already drawn, which matters for reads that do not
  // wait, such as collecting the button ids.
  await expect(dialog.getByRole('button', { name: 'COPY LINK' })).toBeVisible();
  return { card, dialog };
}

test.describe('sharing a group outside the app', () => {
  test('the web apps, Facebook in a detached window, and the copied link', async ({
    page,
    request,
    context,
    isMobile,
  }) => {
    // Both permissions are used: the app writes the link, and the test reads it back from the real
    // clipboard.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // The outside service is answered here: nothing leaves the machine.
    await context.route('https://www.facebook.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Facebook</title>' }),
    );
    await signInBeforeLoad(page, request, ANA);
    const { dialog } = await openGroupShare(page, isMobile);

    const ids = await dialog
      .locator('.app-button')
      .evaluateAll((buttons) => buttons.map((b) => b.id));
    expect(ids).toEqual(WEB_APPS);
    await expect(dialog.locator('.own-network')).toHaveCount(0);
    await expect(dialog.getByText('Send to your Kivora network')).toHaveCount(0);

    await trackedEvents(request, true);
    // Registered before the click, so a window that opens at once is not missed.
    const popupOpened = context.waitForEvent('page');
    await dialog.locator('#shareViaFacebook').click();
    const popup = await popupOpened;
    await popup.waitForLoadState();
    const shared = new URL(popup.url());
    expect(shared.origin + shared.pathname).toBe('https://www.facebook.com/sharer/sharer.php');
    // The group link has a query of its own, so it must be encoded inside the outer address.
    // Otherwise its campaign part would become a separate parameter and u would end at
    // source=facebook.
    expect(shared.searchParams.get('u')).toMatch(
      /\/trauma\/wrapper\/group\/g-1001\?source=facebook&campaign=sharedgroup_facebook$/,
    );
    // A null opener means the opened page has no handle on the app's window.
    expect(await popup.evaluate(() => window.opener)).toBeNull();
    await popup.close();
    // An exact one-element list, so a share counted twice fails as well as one that is not
    // recorded.
    await expect
      .poll(async () => (await trackedEvents(request)).filter((e) => e.action === 'group-shared'))
      .toEqual([
        expect.objectContaining({
          params: expect.objectContaining({
            groupId: 'g-1001',
            groupTitle: 'Pelvic Trauma Forum',
            sharingTarget: 'facebook',
          }),
        }),
      ]);

    await dialog.getByRole('button', { name: 'COPY LINK' }).click();
    await expect(page.getByText('Link copied')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
      /\/trauma\/wrapper\/group\/g-1001\?source=linkCopied&campaign=sharedgroup_linkCopied$/,
    );
    await expect
      .poll(async () =>
        (await trackedEvents(request)).some((e) => e.params?.['sharingTarget'] === 'linkCopied'),
      )
      .toBe(true);
  });

  test('a refused clipboard is reported by the dialog and by the card', async ({
    page,
    request,
    isMobile,
  }) => {
    // Has to come before anything loads the app, because the replacement is installed by an init
    // script.
    await refuseClipboard(page);
    await signInBeforeLoad(page, request, ANA);
    const { dialog, card } = await openGroupShare(page, isMobile);
    await trackedEvents(request, true);
    await dialog.getByRole('button', { name: 'COPY LINK' }).click();
    await expect(page.getByText('Error copying link')).toBeVisible();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
    // Dialog and card report with the same words. The first message must be gone, or it would
    // satisfy the check meant for the card.
    await expect(page.getByText('Error copying link')).toHaveCount(0, { timeout: 5000 });
    await card.locator('.share-group-link').click();
    await expect(page.getByText('Error copying link')).toBeVisible();
    // Both attempts failed, so neither may be recorded as a share.
    expect((await trackedEvents(request)).filter((e) => e.action === 'group-shared')).toEqual([]);
  });

  test('the dialog fills a phone with 10 px corners and is at most 950 x 730 px from 1000 px', async ({
    page,
    request,
    isMobile,
  }) => {
    await signInBeforeLoad(page, request, ANA);
    await openGroupShare(page, isMobile);
    const frame = page.locator('ion-modal.share-dialog .modal-wrapper');
    // Full opacity marks the end of the opening fade; before that, the box could be measured while
    // still moving.
    await expect
      .poll(() => frame.evaluate((element) => getComputedStyle(element).opacity))
      .toBe('1');
    // Reads the size afresh on each call, which lets the last check poll it while the dialog
    // adapts to the new window.
    const measure = async () => {
      const box = await frame.boundingBox();
      const corners = await frame.evaluate((element) => getComputedStyle(element).borderRadius);
      return { width: box?.width, height: box?.height, corners };
    };
    const screen = page.viewportSize()!;
    if (isMobile) {
      // On a phone the expected size is the viewport's own, so the frame has to fill it entirely.
      expect(await measure()).toEqual({ ...screen, corners: '10px' });
      return;
    }
    // 1280 x 800 in the desktop project; just under 1000 px the dialog fills the window again.
    expect(await measure()).toEqual({ width: 950, height: 730, corners: '10px' });
    // 999 px is wider than the 950 px limit, so a dialog that kept the limit here would fail.
    // Polled because the new layout follows the resize with some delay.
    await page.setViewportSize({ width: 999, height: 800 });
    await expect.poll(measure).toEqual({ width: 999, height: 800, corners: '10px' });
  });
});
