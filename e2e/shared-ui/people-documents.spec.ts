import type { APIRequestContext, Locator } from '@playwright/test';
import { STAND_IN_URL } from '../addresses';
import { expect, test } from '../fixtures';
import { standInControl, trackedEvents } from '../stand-in';
import { signInBeforeLoad } from '../signed-in-visit';

const SAMPLE_PDF = `${STAND_IN_URL}/api/v2/documents/sample-document.pdf`;
/**
 * Has to match text that the sample PDF contains, since the PDF view is searched for it.
 */
const SAMPLE_TEXT = 'Kivora sample document: post-operative care plan';

/**
 * Takes one snapshot of the connections without retrying, so callers first wait for the screen to
 * show that the action is over.
 */
const heldConnections = (request: APIRequestContext) =>
  standInControl<{ connections: { initiator: string; partner: string; status: string }[] }>(
    request,
    'people/connections',
  );

/**
 * Measures the frame once and then compares the four edges of each part with it, so the frame must
 * be visible and at rest when this is called. Half a pixel of slack absorbs fractional layout:
 * with a frame from x 100 to 300, a part may span 99.5 to 300.5. A part with no area fails even if
 * it lies inside.
 */
async function expectInside(frame: Locator, parts: Locator[]): Promise<void> {
  const outer = (await frame.boundingBox())!;
  for (const part of parts) {
    await expect(part).toBeVisible();
    const inner = (await part.boundingBox())!;
    expect(inner.width * inner.height, String(part)).toBeGreaterThan(0);
    expect(inner.x, String(part)).toBeGreaterThanOrEqual(outer.x - 0.5);
    expect(inner.y, String(part)).toBeGreaterThanOrEqual(outer.y - 0.5);
    expect(inner.x + inner.width, String(part)).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
    expect(inner.y + inner.height, String(part)).toBeLessThanOrEqual(outer.y + outer.height + 0.5);
  }
}

/**
 * Encodes the values, so a country such as "Czech Republic" travels as country=Czech+Republic.
 * Inputs that are not passed are simply absent from the address.
 */
function contributorAddress(params: Record<string, string>): string {
  return `/dev-harness/contributor-card?${new URLSearchParams(params)}`;
}

test.describe('contributor cards', () => {
  test('Connect turns into Pending and the stand-in holds the request', async ({
    page,
    request,
  }) => {
    await signInBeforeLoad(page, request, 'ana.moreau@kivora.test');
    await page.goto(
      contributorAddress({
        userId: 'p-2001',
        firstName: 'Ines',
        lastName: 'Duarte',
        fullName: 'Ines Duarte',
        country: 'Portugal',
        connectionStatus: 'none',
      }),
    );
    const card = page.locator('app-event-contributor-card');
    await expect(card.locator('.contributor-name')).toHaveText('Ines Duarte');
    await expect(card.locator('app-text-chip')).toHaveText('Moderator');
    // Every piece of the card shows whole inside its frame, whatever the frame's exact size.
    await expectInside(card.locator('app-bv-card'), [
      card.locator('.contributor-image'),
      card.locator('.contributor-name'),
      card.locator('.contributor-country'),
      card.locator('app-text-chip'),
      card.getByRole('button', { name: 'Connect' }),
    ]);

    await card.getByRole('button', { name: 'Connect' }).click();
    await expect(card.getByRole('button', { name: 'Pending' })).toBeDisabled();

    const { connections } = await heldConnections(request);
    // A partial match within the list, so other seeded connections and further fields on the
    // record do not matter.
    expect(connections).toContainEqual(
      expect.objectContaining({ initiator: 'u-1001', partner: 'p-2001', status: 'pending' }),
    );
  });

  test('a members-only contributor offers membership to a non-member', async ({
    page,
    request,
  }) => {
    await signInBeforeLoad(page, request, 'kenji.sato@kivora.test');
    await page.goto(
      contributorAddress({
        userId: 'p-2002',
        fullName: 'Marek Novak',
        country: 'Czech Republic',
        connectionStatus: 'none',
      }),
    );
    await page.getByRole('button', { name: 'Connect' }).click();
    const dialog = page.locator('app-confirm-dialog');
    await expect(dialog).toContainText('Become an Zentor member to connect');
    await dialog.getByRole('button', { name: 'Later' }).click();
    // The dialog must be gone before the connections are read; declining has to leave no request
    // behind.
    await expect(dialog).toHaveCount(0);
    const { connections } = await heldConnections(request);
    // Other seeded people may be connected to p-2002; only Kenji's request counts here.
    expect(connections.some((c) => c.initiator === 'u-1002' && c.partner === 'p-2002')).toBe(false);
  });

  // Opening the chat itself is checked in the unit tests: the chat pages are not routed yet.
  test('each status shows its button: Pending disabled, Message, or none', async ({
    page,
    request,
  }) => {
    await signInBeforeLoad(page, request, 'ana.moreau@kivora.test');
    await page.goto(contributorAddress({ userId: 'p-2004', connectionStatus: 'pending' }));
    await expect(page.getByRole('button', { name: 'Pending' })).toBeDisabled();
    await page.goto(contributorAddress({ userId: 'p-2006', connectionStatus: 'rejected' }));
    // The chip is awaited first, because a count of zero buttons would also hold on a page that
    // has not drawn its card yet.
    await expect(page.locator('app-event-contributor-card app-text-chip')).toHaveText('Moderator');
    await expect(page.locator('app-messenger-button ion-button')).toHaveCount(0);
    await page.goto(
      contributorAddress({
        userId: 'p-2003',
        connectionStatus: 'connected',
        connectionId: 'c-3003',
      }),
    );
    await expect(page.getByRole('button', { name: 'Message' })).toBeEnabled();
  });
});

test.describe('documents', () => {
  test('the chip hands the address to the screen in the browser', async ({ page }) => {
    await page.goto(
      `/dev-harness/documents?${new URLSearchParams({ url: SAMPLE_PDF, fileName: 'care-plan.pdf' })}`,
    );
    const chip = page.locator('app-document-attachment');
    await expect(chip.locator('.document-name')).toHaveText('care-plan.pdf');
    // A plain click on the chip must emit the address it was given, unchanged; the log is compared
    // as a whole, so one output is expected.
    await chip.click();
    await expect(page.getByTestId('harness-log')).toHaveText(
      JSON.stringify({ output: 'openDocumentLink', value: SAMPLE_PDF }),
    );
  });

  test('the PDF view shows the document text and zooming in widens it', async ({ page }) => {
    await page.goto(
      `/dev-harness/documents?${new URLSearchParams({ url: SAMPLE_PDF, fileName: 'care-plan.pdf' })}`,
    );
    await page.getByTestId('open-pdf-view').click();
    const view = page.locator('app-mobile-pdf-view');
    await expect(view.locator('app-top-bar')).toContainText('care-plan.pdf');
    await expect(view.getByText(SAMPLE_TEXT)).toBeVisible();
    const pdfPage = view.locator('.pdf-page').first();
    // Width before any zooming, the reference for both comparisons below.
    const before = (await pdfPage.boundingBox())!.width;

    await view.locator('.zoom-in button').click();
    // Polled because the page is redrawn after the click, and a missing box counts as 0 meanwhile.
    // One step must widen the page by more than 40 percent: from 600 px to above 840 px.
    await expect
      .poll(async () => (await pdfPage.boundingBox())?.width ?? 0)
      .toBeGreaterThan(before * 1.4);
    // The redraw has to replace the old text; a copy left behind would make the count 2.
    await expect(view.getByText(SAMPLE_TEXT)).toHaveCount(1);

    // One step in and two steps out must end at the starting width, so the second step out may not
    // shrink the page below it. Rounding hides fractions of a pixel.
    await view.locator('.zoom-out button').click();
    await view.locator('.zoom-out button').click();
    await expect
      .poll(async () => Math.round((await pdfPage.boundingBox())?.width ?? 0))
      .toBe(Math.round(before));
  });
});

test.describe('call-to-action cards', () => {
  test('the membership card opens the membership page and records the click', async ({
    page,
    request,
  }) => {
    await signInBeforeLoad(page, request, 'kenji.sato@kivora.test');
    await page.route(/zentor/, (route) => route.fulfill({ body: 'membership page' }));
    await page.goto('/dev-harness/call-to-action');
    const card = page.locator('app-become-zentor-member');
    await expect(card).toContainText('Become an Zentor member');
    // The wait starts before the click, since a popup opened by the click could otherwise be
    // missed.
    const popup = page.waitForEvent('popup');
    await card.getByRole('button', { name: 'Click here' }).click();
    await (await popup).close();

    await expect
      .poll(() => trackedEvents(request))
      .toContainEqual(
        expect.objectContaining({
          action: 'clicked',
          userId: 'u-1002',
          params: expect.objectContaining({
            objectId: 'becomeZentorMember',
            objectType: 'becomeZentorMember',
            objectTitle: 'becomeZentorMember',
            source: 'unspecified',
          }),
        }),
      );
  });

  test('a member sees no membership card; the get-verified card explains a pending check', async ({
    page,
    request,
  }) => {
    await signInBeforeLoad(page, request, 'lena.fischer@kivora.test');
    await page.goto('/dev-harness/call-to-action');
    await page.getByRole('button', { name: 'Get verified' }).click();
    const dialog = page.locator('app-confirm-dialog');
    await expect(dialog).toContainText('Your verification is pending approval');
    await dialog.getByRole('button', { name: 'Got it' }).click();

    // The member gets a page of their own, so the one already loaded for the previous person is
    // not reused.
    const member = await page.context().newPage();
    await signInBeforeLoad(member, request, 'ana.moreau@kivora.test');
    await member.goto('/dev-harness/call-to-action');
    // This card shows that the page has drawn; without waiting for it, the zero count below could
    // pass too early.
    await expect(member.locator('app-get-verified-card')).toBeVisible();
    await expect(member.locator('app-become-zentor-member .become-zentor-member')).toHaveCount(0);
  });
});
