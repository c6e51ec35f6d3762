import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { receivedRequests, standInControl } from '../stand-in';

const ANA = 'ana.moreau@kivora.test';
const SVG = '<svg onload=window.__xss=1>';
const IMG = '<img src=x onerror=window.__xss=1>';
/**
 * Mixes quotes, a tag, an entity and expression syntax. It must come back as written: a template
 * that evaluated {{7*7}} would show 49 and fail the match.
 */
const BLNS = `'"\`<b>bold</b>&amp; ‮ $(echo 1) {{7*7}}`;
const SCRIPT = '<script>window.__xss=1</script>';

/**
 * Counts from now, so the seeded event stays in the future whenever the test runs. The result is a
 * UTC calendar day: 20 days after 2030-01-01 gives 2030-01-21.
 */
function inDays(days: number): string {
  const date = new Date(Date.now() + days * 86_400_000);
  return date.toISOString().slice(0, 10);
}

test('hostile titles, names and addresses stay text in the share dialog and what it sends', async ({
  page,
  request,
}) => {
  await standInControl(request, 'groups/seed', {
    groups: [{ _id: 'g-hostile', appId: 'cmf', title: `${SVG} ${BLNS}`, ownerId: 'u-1001' }],
  });
  await standInControl(request, 'events/seed', {
    events: [
      {
        _id: 'E-HOSTILE',
        text: `${SVG} ${BLNS}`,
        startDate: inDays(20),
        endDate: inDays(21),
        website: 'javascript:window.__xss=1',
        participants: ['u-1001'],
      },
    ],
  });
  await signInBeforeLoad(page, request, ANA);
  // The title contains spaces and equals signs, so it is encoded to arrive as one parameter.
  await page.goto(`/dev-harness/sharing/share-host?id=A1&title=${encodeURIComponent(IMG)}`);
  await page.getByRole('button', { name: 'Share' }).click();
  const dialog = page.locator('app-share-dialog');
  await expect(dialog.locator('.shared-object-title')).toContainText(IMG);
  // The text check above shows the characters; this one shows that they did not also become an
  // image element.
  await expect(dialog.locator('img[src="x"]')).toHaveCount(0);

  await dialog.getByRole('button', { name: 'See your contacts, groups & Zentor events' }).click();
  const picker = page.locator('app-share-recipients-dialog');
  await picker.getByRole('tab', { name: 'Groups' }).click();
  const hostileGroup = picker.locator('app-selectable-group-list-item', { hasText: SVG });
  await expect(hostileGroup.locator('.row-name')).toHaveText(`${SVG} ${BLNS}`);
  await hostileGroup.locator('input').check();
  await picker.getByRole('tab', { name: 'Zentor events' }).click();
  const hostileEvent = picker.locator('app-event-card', { hasText: SVG });
  await expect(hostileEvent).toContainText(BLNS);
  await hostileEvent.locator('ion-checkbox').click();
  await picker.getByRole('button', { name: 'Next' }).click();

  const cards = dialog.locator('app-share-selected-recipient-card');
  // One card for the group and one for the event, picked on different tabs, so changing tabs must
  // keep the earlier choice.
  await expect(cards).toHaveCount(2);
  // The card cuts a long name with an ellipsis; what it shows of it is still plain text.
  await expect(cards.first()).toContainText(SVG.slice(0, 12));
  await dialog.locator('.ql-editor').fill(SCRIPT);
  await expect(dialog.locator('.ql-editor')).toContainText(SCRIPT);
  await dialog.locator('.final-send').click();
  // The success message is awaited because the requests are then read once, without polling.
  await expect(page.getByText('Post successful')).toBeVisible();

  const shares = await receivedRequests(request, '/chatter/ionic/groups/share', 'POST');
  // One request per recipient. Both are checked, so the event's javascript: website may not slip
  // into either body.
  expect(shares).toHaveLength(2);
  for (const share of shares) {
    const body = JSON.stringify(share.body);
    expect(body).not.toContain('javascript:');
    expect(share.body?.['description']).not.toMatch(/<script/i);
    // The typed text travels as text inside the paragraph.
    expect(share.body?.['description']).toContain('&lt;script&gt;');
  }
  // Every markup sample sets this one flag if it runs, so undefined at the end covers all the
  // stops above.
  expect(
    await page.evaluate(() => (window as unknown as { __xss?: unknown }).__xss),
  ).toBeUndefined();
});
