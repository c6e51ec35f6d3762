import type { APIRequestContext, Page } from '@playwright/test';
import { standInControl } from '../stand-in';

export { emitLive } from '../stand-in';

export const ANA = { id: 'u-1001', email: 'ana.moreau@kivora.test' };
export const KENJI = { id: 'u-1002', email: 'kenji.sato@kivora.test' };
export const LENA = { id: 'u-1003', email: 'lena.fischer@kivora.test' };

export function harnessAddress(host: string, query: Record<string, string> = {}): string {
  const search = new URLSearchParams(query).toString();
  return `/dev-harness/network/${host}${search ? `?${search}` : ''}`;
}

/** Seeds incoming requests for a member; answers their ids, newest first. */
export async function seedRequests(
  request: APIRequestContext,
  userId: string,
  count: number,
  extra: { names?: string[][]; messages?: string[] } = {},
): Promise<string[]> {
  return (
    await standInControl<{ ids: string[] }>(request, 'people/seed-requests', {
      userId,
      count,
      ...extra,
    })
  ).ids;
}

/** The contacts badge of the tab bar (phone) or the header segment (desktop). */
export function contactsBadge(page: Page) {
  return page
    .locator('ion-segment-button[data-tab="contacts"]')
    .getByTestId('header-badge')
    .or(page.locator('ion-tab-button', { hasText: 'Contacts' }).getByTestId('tab-badge'));
}
