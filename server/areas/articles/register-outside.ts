/*
 * Answers metadata about outside articles, lookups of known articles and search channel maps, all
 * from fixtures or the articles already in the store. A metadata request is first reduced to a
 * public web address and then used only as a key into the fixture. The two article calls need a
 * signed-in user, while the channel map is served without that check. Nothing here changes the
 * store.
 */
import { isIP } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { ownEntry } from '../../http/own-keys';
import { requiredAppKey } from '../../http/app-keys';
import { loadFixture } from '../../store';
import { refuse, type ArticleRequest, type ArticlesContext } from './articles-context';
import { queryText } from '../../http/query';

const OG_FIXTURES = loadFixture<Record<string, Record<string, unknown>>>(
  new URL('./fixtures/ogmeta.json', import.meta.url),
);
const CHANNELS = loadFixture<Record<string, unknown>>(
  new URL('./fixtures/channels.json', import.meta.url),
);
const CHANNEL_MAP = /^brevant-(cmf|trauma|recon|spine|vet)-(dev|prod)$/;

/** True for a loopback, private, link-local or otherwise non-public address. */
function isPrivateHost(hostname: string): boolean {
  // `URL` keeps the brackets of an IPv6 host, as in `[::1]`, and `isIP` accepts the address only
  // without them.
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  if (host === 'localhost' || host.endsWith('.localhost') || host.endsWith('.local')) return true;
  const version = isIP(host);
  if (version === 4) {
    const [a, b] = host.split('.').map(Number);
    return (
      a === 0 ||
      a === 10 ||
      a === 127 ||
      (a === 100 && b >= 64 && b <= 127) ||
      (a === 169 && b === 254) ||
      (a === 172 && b >= 16 && b <= 31) ||
      (a === 192 && b === 168) ||
      a >= 224
    );
  }
  if (version === 6) {
    // An address in the `::ffff:` form, which carries an IPv4 address, is refused whatever that
    // address is.
    return (
      host === '::' ||
      host === '::1' ||
      host.startsWith('fc') ||
      host.startsWith('fd') ||
      host.startsWith('fe80') ||
      host.startsWith('::ffff:')
    );
  }
  // Any other host name is judged by its text alone, with no DNS lookup.
  return false;
}

/** A public web address the metadata call may name, or none. */
export function publicWebAddress(value: unknown): URL | undefined {
  if (typeof value !== 'string') return undefined;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return undefined;
  }
  // `protocol` includes the colon, so the comparison needs it too.
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  return isPrivateHost(url.hostname) ? undefined : url;
}

/** Outside articles (`backend/`) and the search server's channel maps. */
export function registerOutside(app: FastifyInstance, context: ArticlesContext): void {
  const { sessions } = context;

  // Answers only from fixtures: the stand-in never fetches the address it is given.
  app.get('/backend/articles/ogmeta', async (request: ArticleRequest, reply) => {
    if (!sessions.requireUser(request, reply)) return reply;
    const url = publicWebAddress(queryText(request, 'url'));
    if (!url) return refuse(reply, 'invalidUrl', 'a public http or https address is required');
    const meta =
      ownEntry(OG_FIXTURES, url.href) ?? ownEntry(OG_FIXTURES, queryText(request, 'url'));
    if (!meta) return refuse(reply, 'notFound', 'no metadata for this address', 404);
    const image = meta['ogImage'];
    return {
      url: url.href,
      ...meta,
      ...(typeof image === 'string' ? { ogImage: image.replace('{origin}', context.origin) } : {}),
    };
  });

  // Finds the id of an article the context already holds, by its id or its address; it
  // never makes an article of the body nor shows one in another context.
  app.post('/backend/articles/check', async (request: ArticleRequest, reply) => {
    if (!sessions.requireUser(request, reply)) return reply;
    const key = requiredAppKey(queryText(request, 'appId'), reply);
    if (!key) return reply;
    const body = request.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return refuse(reply, 'invalidRequest', 'an article is required');
    }
    const record = body as Record<string, unknown>;
    // An empty or non-text id counts as absent, which lets the address decide.
    const id = typeof record['_id'] === 'string' && record['_id'] ? record['_id'] : undefined;
    const origin =
      typeof record['origin'] === 'string' && record['origin'] ? record['origin'] : undefined;
    // A given id decides alone: if it matches nothing, a matching address in the same body does
    // not help. `!!origin` stops a body with neither value from matching an article that has no
    // address.
    const known = context
      .articles()
      .find(
        (article) =>
          article.contexts.includes(key) &&
          (id ? article._id === id : !!origin && article.origin === origin),
      );
    if (!known) return refuse(reply, 'articleNotFound', 'This article does not exist.', 404);
    return { articleId: known._id };
  });

  app.get<{ Params: { channel: string } }>(
    '/search/:channel/channelsMap.json',
    async (request, reply) => {
      if (!CHANNEL_MAP.test(request.params.channel)) {
        return refuse(reply, 'unknownChannel', 'unknown search channel', 404);
      }
      // Each accepted channel gets the same map; the name is only checked.
      return { items: CHANNELS, version: 1 };
    },
  );
}
