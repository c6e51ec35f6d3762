import { type APIRequestContext, expect } from '@playwright/test';
import { STAND_IN_URL } from './addresses';

/** Anything that can post: the test's `request` or a page's `page.request`. */
type Poster = Pick<APIRequestContext, 'post'>;

/**
 * Calls a test control of this worker's stand-in and answers its reply. A refusal, or a reply
 * that says `ok: false`, fails the journey at once instead of leaving it to a later timeout.
 */
export async function standInControl<T = Record<string, unknown>>(
  request: Poster,
  name: string,
  data?: unknown,
): Promise<T> {
  const reply = await request.post(`${STAND_IN_URL}/__test/${name}`, { data });
  const text = await reply.text();
  if (!reply.ok()) {
    throw new Error(`stand-in control "${name}" answered ${reply.status()}: ${text}`);
  }
  const body = text ? JSON.parse(text) : {};
  if (body?.ok === false) throw new Error(`stand-in control "${name}" refused: ${text}`);
  return body as T;
}

export interface TrackedEvent {
  action: string;
  userId?: string;
  anonymId?: string;
  appId?: string;
  params?: Record<string, unknown>;
}

/** The tracking calls the stand-in received; `clear` empties its lists after answering. */
export async function trackedEvents(request: Poster, clear = false): Promise<TrackedEvent[]> {
  const { events } = await standInControl<{ events: TrackedEvent[] }>(
    request,
    'tracking/events',
    clear ? { clear: true } : undefined,
  );
  return events;
}

/** How many live sockets a member has open at the stand-in now. */
export async function liveConnections(
  request: Poster,
  member: { userId: string } | { email: string },
): Promise<number> {
  return (await standInControl<{ connections: number }>(request, 'live/connections', member))
    .connections;
}

/**
 * Pushes a live event to a member once the app's socket is connected: the app opens it after
 * its first screen, and an event sent while it is not connected is lost.
 */
export async function emitLive(
  request: APIRequestContext,
  userId: string,
  event: string,
  payload: object,
): Promise<void> {
  await expect.poll(() => liveConnections(request, { userId })).toBeGreaterThan(0);
  await standInControl(request, 'live/emit', { userId, event, payload });
}

export interface StoredDocument {
  _id: string;
  fileName: string;
  processing: boolean;
  ownerId: string;
  [field: string]: unknown;
}

/** Every media document the stand-in holds, with its owner and processing state. */
export async function storedDocuments(request: Poster): Promise<StoredDocument[]> {
  return (await standInControl<{ documents: StoredDocument[] }>(request, 'media/documents'))
    .documents;
}

export interface ReceivedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  hasToken: boolean;
  contentType?: string;
  body?: Record<string, unknown>;
}

/** The requests the stand-in received under an address, oldest first. */
export async function receivedRequests(
  request: Poster,
  pathPrefix: string,
  method?: string,
): Promise<ReceivedRequest[]> {
  return (
    await standInControl<{ requests: ReceivedRequest[] }>(request, 'received-requests', {
      pathPrefix,
      method,
    })
  ).requests;
}
