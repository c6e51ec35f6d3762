/** The demo accounts of the admin journeys: Kenji verifies and publishes, Ana is a member. */
export const KENJI = { id: 'u-1002', email: 'kenji.sato@kivora.test' };
export const ANA = { id: 'u-1001', email: 'ana.moreau@kivora.test' };

import { expect, type APIRequestContext } from '@playwright/test';
import { STAND_IN_URL } from '../addresses';
import { passwordGrant } from '../stand-in-accounts';

/**
 * Kenji works in another context; with trauma interests of his own the trauma home opens
 * without first offering to add the context.
 */
export async function giveTraumaInterests(
  request: APIRequestContext,
  email: string,
): Promise<void> {
  const { access_token } = await passwordGrant(request, email);
  const reply = await request.post(`${STAND_IN_URL}/api/ionic/profile?appId=trauma`, {
    headers: { access_token },
    data: { interests: ['trauma-01'] },
  });
  expect(reply.ok()).toBe(true);
}

/** Drops the browser's own report of a refused request, which a journey provoked on purpose. */
export function forgetRefusalLogs(pageErrors: string[], status: number): void {
  const kept = pageErrors.filter((error) => !error.includes(`status of ${status}`));
  pageErrors.splice(0, pageErrors.length, ...kept);
}
