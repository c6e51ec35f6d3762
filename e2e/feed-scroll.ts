import { expect, type Locator } from '@playwright/test';

/**
 * Scrolls to the first of the feed's entries still waiting to be drawn until `check` holds;
 * with `pastTheEnd`, once all are drawn, to its last entry, which asks for the next page.
 */
async function scrollFeedUntilChecked(
  feed: Locator,
  check: () => Promise<void>,
  pastTheEnd = false,
): Promise<void> {
  await expect(async () => {
    // Found and scrolled to in one step: a place drawn in between is no element to wait for.
    await feed.evaluate(
      (list, pastTheEnd) =>
        (
          list.querySelector('.feed-entry-pending') ??
          (pastTheEnd ? [...list.querySelectorAll('.feed-entry')].at(-1) : null)
        )?.scrollIntoView({ block: 'center' }),
      pastTheEnd,
    );
    await check();
  }).toPass();
}

/**
 * Scrolls the feed down, as a reader would, until the target entry has been drawn: to the end
 * of what is drawn when it is on a later page, which the end's reaching the screen asks for.
 */
export function scrollFeedUntil(feed: Locator, target: Locator): Promise<void> {
  return scrollFeedUntilChecked(
    feed,
    () => expect(target.first()).toBeAttached({ timeout: 500 }),
    true,
  );
}

/** Scrolls the feed down until every entry it holds has been drawn. */
export function drawWholeFeed(feed: Locator): Promise<void> {
  return scrollFeedUntilChecked(feed, () =>
    expect(feed.locator('.feed-entry-pending')).toHaveCount(0, { timeout: 500 }),
  );
}

/**
 * Scrolls to the feed's last entry, which asks for the next page. Found and scrolled to in one
 * step: a deferred strip's stand-in at the end is replaced once its code has come.
 */
export async function scrollToFeedEnd(feed: Locator): Promise<void> {
  await feed.evaluate((list) =>
    [...list.querySelectorAll('.feed-entry')].at(-1)?.scrollIntoView({ block: 'center' }),
  );
}
