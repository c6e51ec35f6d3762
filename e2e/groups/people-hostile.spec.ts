/*
 * Creates people whose names, country, organisation and department are markup or unusual Unicode,
 * and checks that the group's people screens print those strings literally. Four people get one
 * string and one membership state each, so every string has a known place: members, moderators,
 * join requests or invitations. The signed-in owner then visits the participants dialog, the
 * members page and the invitation search in turn. At the end the page is checked for a flag that
 * the markup would set if it ran.
 */
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { standInControl } from '../stand-in';
import { chooseGroupAction } from './group-actions';
import { setMembership } from './group-stand-in';

const ANA = 'ana.moreau@kivora.test';
/**
 * The position in this array decides the role: 0 is the member, 1 the moderator, 2 the requester
 * and 3 the invitee. Reordering it means changing the indexes asserted below.
 */
const HOSTILE = [
  '<img src=x onerror=window.__xss=1>',
  '<svg onload=window.__xss=1>',
  '"><script>window.__xss=1</script>',
  '¡™£¢∞§¶•ªº–≠ 𝕿𝖍𝖊 ١٢٣ ‮RTL',
];

test.describe('people named with markup', () => {
  test('are shown as text in every people screen', async ({ page, request }) => {
    // Last names use the next string, and the modulo wraps the end: person 0 gets string 1, person
    // 3 gets string 0. The shared "ann" suffix gives the searches a plain word that finds all of
    // these people.
    const { people } = await standInControl<{ people: string[] }>(request, 'groups/people', {
      people: HOSTILE.map((name, index) => ({
        firstName: name,
        lastName: `${HOSTILE[(index + 1) % HOSTILE.length]} ann`,
        country: name,
        organization: name,
        department: name,
      })),
    });
    const [member, moderator, requester, invitee] = people;
    await setMembership(request, 'g-1002', member, 'member');
    await setMembership(request, 'g-1002', moderator, 'moderator');
    await setMembership(request, 'g-1002', requester, 'pending-request');
    await setMembership(request, 'g-1002', invitee, 'pending-invitation');
    await signInBeforeLoad(page, request, ANA);
    await page.goto('/trauma/group/g-1002');

    await chooseGroupAction(page, 'Group participants');
    const dialog = page.locator('app-group-participants');
    // A string can appear in several fields of one card and in a neighbour's last name, so the
    // first match is enough.
    await expect(dialog.locator('.members-card').getByText(HOSTILE[0]).first()).toBeVisible();
    await expect(dialog.locator('.moderators-card').getByText(HOSTILE[1]).first()).toBeVisible();
    await expect(
      dialog.locator('app-pending-requests').getByText(HOSTILE[2]).first(),
    ).toBeVisible();
    await dialog.getByPlaceholder('Search participants').fill('ann');
    await dialog.getByRole('button', { name: 'SEARCH' }).click();
    // All four seeded people carry "ann", yet two results are expected here, in line with the one
    // member and one moderator; the requester and the invitee are not counted.
    await expect(dialog.locator('.search-result')).toHaveCount(2);
    await expect(dialog.locator('.search-result').getByText(HOSTILE[0]).first()).toBeVisible();

    await page.goto('/trauma/group/g-1002/members');
    await expect(
      page.locator('app-group-participant-card').getByText(HOSTILE[1]).first(),
    ).toBeVisible();

    await page.goto('/trauma/group/g-1002');
    await chooseGroupAction(page, 'Invite participants');
    const invitations = page.locator('app-group-invitations');
    await expect(
      invitations.locator('.pending-invitations-card').getByText(HOSTILE[3]).first(),
    ).toBeVisible();
    await invitations.getByRole('button', { name: 'Invite from the Zentor network' }).click();
    const search = page.locator('app-group-invitations-zentor-search');
    const field = search.getByRole('searchbox');
    await field.click();
    await field.fill('ann');
    await search.getByRole('button', { name: 'SEARCH' }).click();
    // Organisation and department were seeded with the same string, which is why it is expected on
    // both sides of the slash.
    await expect(
      search.locator('.zentor-person-organisation').getByText(`${HOSTILE[0]} / ${HOSTILE[0]}`),
    ).toBeVisible();

    expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined();
    // An image with the source "x" would exist here if the first string had been parsed as markup
    // instead of being written as text.
    await expect(page.locator('app-group-invitations-zentor-search img[src="x"]')).toHaveCount(0);
  });
});
