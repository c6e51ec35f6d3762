import type { Page } from '@playwright/test';

/** Ana Moreau, owner of the demo data's first group. */
export const ANA = { id: 'u-1001', email: 'ana.moreau@kivora.test' };

export function harnessAddress(host: string, query: Record<string, string> = {}): string {
  const search = new URLSearchParams(query).toString();
  return `/dev-harness/posts/${host}${search ? `?${search}` : ''}`;
}

/** The values the host logged for one output, oldest first. */
export async function loggedValues(page: Page, output: string): Promise<unknown[]> {
  const text = (await page.getByTestId('harness-log').textContent()) ?? '';
  return text
    .split('\n')
    .filter((line) => line.trim().startsWith('{'))
    .map((line) => JSON.parse(line) as { output: string; value?: unknown })
    .filter((line) => line.output === output)
    .map((line) => line.value);
}

export async function lastChange(page: Page): Promise<string> {
  return ((await loggedValues(page, 'change')).at(-1) as string | undefined) ?? '';
}
