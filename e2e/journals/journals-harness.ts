import type { Page } from '@playwright/test';
import { APP_URL } from '../addresses';

/** A verified trauma member who is no foundation member and follows no journal. */
export const TOMAS = { email: 'tomas.novak@kivora.test', userId: 'u-1102' };

/** The journals the seed offers first, and the twelve whose 23 articles a digest pages. */
export const FIRST_JOURNALS = ['j-1', 'j-2'];
export const TWELVE_JOURNALS = Array.from({ length: 12 }, (_, index) => `j-${index + 3}`);

const EMPTY_PICTURE = '<svg xmlns="http://www.w3.org/2000/svg" width="1" height="1"/>';

/** The seed's journal pictures on the app's own address, which the build does not hold. */
export async function answerJournalPictures(page: Page): Promise<void> {
  await page.route(new RegExp(`^${APP_URL}/(img/j2|j3)\\.png$`), (route) =>
    route.fulfill({ status: 200, contentType: 'image/svg+xml', body: EMPTY_PICTURE }),
  );
}

export const isDesktop = (page: Page) => (page.viewportSize()?.width ?? 0) >= 760;
