import { expect, type Locator } from '@playwright/test';

/** The places of the feed's entries that are drawn only once the reader scrolls near them. */
const waitingPlaces = (feed: Locator) => feed.locator('.feed-entry-pending');

/** Scrolls the feed down, as a reader would, until the target entry has been drawn. */
export async function scrollFeedUntil(feed: Locator, target: Locator): Promise<void> {
  await expect(async () => {
    if (await waitingPlaces(feed).count()) {
      await waitingPlaces(feed).first().scrollIntoViewIfNeeded();
    }
    await expect(target.first()).toBeAttached({ timeout: 500 });
  }).toPass();
}

/** Scrolls the feed down until every entry it holds has been drawn. */
export async function drawWholeFeed(feed: Locator): Promise<void> {
  await expect(async () => {
    if (await waitingPlaces(feed).count()) {
      await waitingPlaces(feed).first().scrollIntoViewIfNeeded();
    }
    await expect(waitingPlaces(feed)).toHaveCount(0, { timeout: 500 });
  }).toPass();
}
