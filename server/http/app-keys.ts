import type { FastifyReply } from 'fastify';
import { refuseWithError } from './refusals';

/** The app-level id: the builder's client id, with the profile that holds the home division. */
export const APP_LEVEL_ID = 'Kivora';

const CONTEXT_KEYS = new Set(['cmf', 'trauma', 'recon', 'spine', 'vet']);

/**
 * The key the server keeps per-app data under, or none for an unknown app id. The server
 * calls the trauma context "orthopedics"; both names reach the same data.
 */
export function appKeyOf(appId: unknown): string | undefined {
  if (appId === APP_LEVEL_ID) return APP_LEVEL_ID;
  if (typeof appId !== 'string') return undefined;
  const key = appId === 'orthopedics' ? 'trauma' : appId;
  return CONTEXT_KEYS.has(key) ? key : undefined;
}

/** The app key of a request's `appId`, or none once the request was refused with 400. */
export function requiredAppKey(appId: unknown, reply: FastifyReply): string | undefined {
  const key = appKeyOf(appId);
  if (!key) refuseWithError(reply, 400, 'unknownAppId', 'unknown appId');
  return key;
}
