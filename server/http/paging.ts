import type { FastifyReply, FastifyRequest } from 'fastify';
import { queryText } from './query';
import { refuseWithError } from './refusals';

export interface RequestedPage {
  /** The page index: `start` counts pages, not items. */
  start: number;
  count: number;
}

/** The largest page a list answers; the app asks for far fewer. */
export const MAX_PAGE_SIZE = 100;
const DEFAULT_PAGE_SIZE = 9;

/** Page index and size from a query, or none when either is not a whole page number. */
export function pageOf(query: unknown): RequestedPage | undefined {
  const { start, count } = (query ?? {}) as Record<string, string | undefined>;
  const page = Number(start ?? 0);
  const size = Number(count ?? DEFAULT_PAGE_SIZE);
  if (!Number.isInteger(page) || page < 0) return undefined;
  if (!Number.isInteger(size) || size < 1 || size > MAX_PAGE_SIZE) return undefined;
  return { start: page, count: size };
}

/** The requested page, or none once the request was refused with 400 as malformed. */
export function requestedPage(
  request: FastifyRequest,
  reply: FastifyReply,
): RequestedPage | undefined {
  const page = pageOf({ start: queryText(request, 'start'), count: queryText(request, 'count') });
  if (!page) {
    refuseWithError(reply, 400, 'invalidRequest', 'start and count must be page numbers');
  }
  return page;
}

/** The rows of one page. */
export function pageRows<T>(rows: readonly T[], page: RequestedPage): T[] {
  return rows.slice(page.start * page.count, (page.start + 1) * page.count);
}
