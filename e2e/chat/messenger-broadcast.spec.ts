import type { APIRequestContext } from '@playwright/test';
import { STAND_IN_URL } from '../addresses';
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { receivedRequests, standInControl } from '../stand-in';
import { passwordGrant } from '../stand-in-accounts';
import { KENJI, PRIYA } from './chat-harness';

/** An event message sender. */
const SARA = { id: 'u-1104', email: 'sara.ekholm@kivora.test' };
/**
 * The event ids follow this prefix, joined by commas when there are several.
 */
const BROADCASTS = '/chatter/ionic/messenger/message/event/';

/**
 * Local calendar date as YYYY-MM-DD. setDate carries overflow into the next month, so an offset of
 * 1 on 31 January gives 1 February; getMonth counts from 0, hence the + 1.
 */
function day(offset: number): string {
  const date = new Date();
  date.setDate(date.getDate() + offset);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** 25 courses that begin before the demo events, so the list opens on them. */
async function seedCourses(request: APIRequestContext): Promise<string[]> {
  // Two-digit numbers keep the titles apart in substring filters: "course 1" would also match
  // courses 10 to 19. B-01 ends tomorrow and B-25 in 25 days, so none has ended yet.
  const events = Array.from({ length: 25 }, (_, index) => ({
    _id: `B-${String(index + 1).padStart(2, '0')}`,
    text: `Broadcast course ${String(index + 1).padStart(2, '0')}`,
    eventType: 'course',
    startDate: day(-1),
    endDate: day(1 + index),
    moderators: [SARA.id],
    participants: [PRIYA.id, KENJI.id],
  }));
  await standInControl(request, 'events/seed', { events });
  return events.map((event) => event._id);
}

/** The panel, and with it the broadcast entry, stands beside an open chat on wide screens. */
async function seedConversation(request: APIRequestContext): Promise<void> {
  await standInControl(request, 'people/seed-people', { count: 1 });
  // The conversations below are made for these ids, so the connections have to exist first.
  const { ids } = await standInControl<{ ids: string[] }>(request, 'people/seed-connections', {
    userId: SARA.id,
    count: 1,
  });
  await standInControl(request, 'chat/seed-conversations', {
    userId: SARA.id,
    connectionIds: ids,
  });
}

test('S sends one broadcast to 20 chosen events after confirming', async ({ page, request }) => {
  test.setTimeout(60_000);
  const ids = await seedCourses(request);
  await seedConversation(request);
  await signInBeforeLoad(page, request, SARA.email);
  await page.goto('/trauma/chat');
  await page.getByRole('button', { name: 'New Zentor event broadcast' }).first().click();

  const dialog = page.locator('ion-modal.new-broadcast-message-dialog');
  await expect(dialog.getByRole('heading', { name: 'New broadcast' })).toBeVisible();
  const send = dialog.getByRole('button', { name: 'Send' });
  await expect(send).toBeDisabled();
  await dialog.getByRole('button', { name: 'Find event' }).click();
  await expect(dialog.getByRole('heading', { name: 'Select Zentor events' })).toBeVisible();
  const done = dialog.getByRole('button', { name: 'Done' });
  await expect(done).toBeDisabled();

  const rows = dialog.getByRole('checkbox');
  // Indexes 0 to 19 fill the limit of 20. Index 20, course 21, is the click too many, so it is not
  // expected to become checked. Waiting for each row's state keeps the next click from outrunning
  // the dialog.
  for (let index = 0; index < 21; index++) {
    const row = rows.filter({ hasText: `Broadcast course ${String(index + 1).padStart(2, '0')}` });
    await row.click();
    if (index < 20) await expect(row).toHaveAttribute('aria-checked', 'true');
  }
  const limit = page.locator('app-confirm-dialog');
  await expect(limit).toContainText('Maximum limit of event reached');
  await limit.getByRole('button', { name: 'Got it' }).click();
  // The send confirmation further down uses the same selector, so this dialog must be gone before
  // that one is looked for.
  await expect(limit).toHaveCount(0);
  await expect(rows.filter({ hasText: 'Broadcast course 21' })).toHaveAttribute(
    'aria-checked',
    'false',
  );

  await done.click();
  await expect(dialog.getByText('20 events selected')).toBeVisible();
  const editor = dialog.locator('app-messenger-input .ql-editor');
  await editor.click();
  await editor.pressSequentially('Room change for tomorrow');
  await send.click();
  const confirm = page.locator('app-confirm-dialog');
  await expect(confirm).toContainText('Are you sure you want to send?');
  // Scoped to the confirmation, since the broadcast dialog has a Send button of its own.
  await confirm.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText('The message is sent')).toBeVisible();
  await expect(dialog).toHaveCount(0);

  const posts = await receivedRequests(request, BROADCASTS, 'POST');
  // Twenty events travel in one request whose path ends in B-01 to B-20, not in twenty requests.
  expect(posts).toHaveLength(1);
  expect(posts[0].path).toBe(`${BROADCASTS}${ids.slice(0, 20).join(',')}`);
  const { byUser } = await standInControl<{ byUser: Record<string, { eventId: string }[]> }>(
    request,
    'chat/broadcasts',
  );
  // Comparing whole lists also catches a duplicate, a wrong order or a stray B-21.
  for (const participant of [PRIYA.id, KENJI.id]) {
    expect(byUser[participant].map((entry) => entry.eventId)).toEqual(ids.slice(0, 20));
  }
});

test('a user outside the sender groups is refused a broadcast', async ({ request }) => {
  await seedCourses(request);
  const { access_token } = await passwordGrant(request, PRIYA.email);
  const reply = await request.post(`${STAND_IN_URL}${BROADCASTS}B-01`, {
    headers: { access_token },
    data: { message: '<p>Hi</p>', type: 'text', url: '' },
  });
  expect(reply.status()).toBe(400);
  // The info field is JSON text inside the JSON reply, so it is parsed a second time.
  expect(JSON.parse((await reply.json()).error.info)).toEqual({
    chat: 'Only event senders may broadcast.',
  });
});
