import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from '../fixtures';
import { standInControl } from '../stand-in';

/** The key the local app leaves send to the stand-in's AI server. */
export const STAND_IN_AI_KEY = 'stand-in-ai-key';

export const NERIO_TITLE = 'Nerio - Kivora beta bot for Zentor Operanda (Trauma)';

export interface ReceivedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  hasToken: boolean;
  body?: Record<string, unknown>;
}

export async function receivedRequests(
  request: APIRequestContext,
  pathPrefix: string,
): Promise<ReceivedRequest[]> {
  return (
    await standInControl<{ requests: ReceivedRequest[] }>(request, 'received-requests', {
      pathPrefix,
    })
  ).requests;
}

export const sessionIdOf = (page: Page): Promise<string | null> =>
  page.evaluate(() => {
    // The id is stored as JSON, quotes included, so it is parsed; null means none is stored yet.
    const text = window.localStorage.getItem('operanda-session-id');
    return text ? (JSON.parse(text) as string) : null;
  });

/** Over everything a journey sent, the key sits only in the AI JSON bodies. */
export async function expectKeyOnlyInAiBodies(request: APIRequestContext): Promise<void> {
  const all = await receivedRequests(request, '/');
  const json = all.filter((entry) => /^\/ai\/.*\/json/.test(entry.path));
  // Without this, a journey that sent no AI call would pass the loop unchecked.
  expect(json.length).toBeGreaterThan(0);
  for (const entry of json) {
    expect(entry.body?.['api_key']).toBe(STAND_IN_AI_KEY);
    expect(entry.hasToken).toBe(false);
  }
  // Both lists hold the same objects, so includes can compare by identity.
  for (const entry of all.filter((item) => !json.includes(item))) {
    expect(JSON.stringify({ query: entry.query, body: entry.body ?? null })).not.toContain(
      STAND_IN_AI_KEY,
    );
  }
}

export const nerioInput = (page: Page) => page.getByPlaceholder('Chat here ...');

export async function sendToNerio(page: Page, text: string): Promise<void> {
  await nerioInput(page).fill(text);
  await nerioInput(page).press('End');
  await page.getByRole('button', { name: 'Send' }).click();
}
