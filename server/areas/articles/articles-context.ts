import type { FastifyReply, FastifyRequest } from 'fastify';
import type { AreaContext } from '../../area';
import { refuseWithGroupError } from '../../http/refusals';
import type { StandInArticle } from './articles-data';

/** What the article routes share: the records and the demo switches of the journeys. */
export interface ArticlesContext extends AreaContext {
  origin: string;
  articles: () => StandInArticle[];
  controls: () => ArticlesControls;
}

export interface ArticlesControls {
  failNextSummary: boolean;
  embedCalls: unknown[];
}

export type ArticleRequest = FastifyRequest<{
  Params: Record<string, string>;
  Querystring: {
    appId?: string;
    url?: string;
    page?: string;
    count?: string;
    published?: string;
    hidden?: string;
    publisher?: string;
  };
}>;

/** The builder's refusal of the article routes: 400 as a rule, 404 for an unknown id. */
export function refuse(
  reply: FastifyReply,
  errorCode: string,
  message: string,
  status = 400,
): FastifyReply {
  return refuseWithGroupError(reply, status, errorCode, message);
}

/** The ids of a comma list as the app sends it: each one encoded, then joined by ",". */
export function idsOfSegment(rawUrl: string, prefix: string): string[] | undefined {
  const path = rawUrl.split('?')[0];
  const at = path.indexOf(prefix);
  if (at < 0) return undefined;
  const segment = path.slice(at + prefix.length);
  if (!segment || segment.includes('/')) return undefined;
  try {
    return segment.split(',').map((id) => decodeURIComponent(id));
  } catch {
    return undefined;
  }
}
