import { expect, type Locator } from '@playwright/test';

/** Scrolls to the first of the feed's entries still waiting to be drawn, until `check` holds. */
async function scrollFeedUntilChecked(feed: Locator, check: () => Promise<void>): Promise<void> {
  await expect(async () => {
    // Found and scrolled to in one step: a place drawn in between is no element to wait for.
    await feed.evaluate((list) =>
      list.querySelector('.feed-entry-pending')?.scrollIntoView({ block: 'center' }),
    );
    await check();
  }).toPass();
}

/** Scrolls the feed down, as a reader would, until the target entry has been drawn. */
export function scrollFeedUntil(feed: Locator, target: Locator): Promise<void> {
  return scrollFeedUntilChecked(feed, () => expect(target.first()).toBeAttached({ timeout: 500 }));
}

/** Scrolls the feed down until every entry it holds has been drawn. */
export function drawWholeFeed(feed: Locator): Promise<void> {
  return scrollFeedUntilChecked(feed, () =>
    expect(feed.locator('.feed-entry-pending')).toHaveCount(0, { timeout: 500 }),
  );
}
