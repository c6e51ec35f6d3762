/*
 * Stands in for the outside media hosts that article pages point to: an image proxy, demo
 * pictures, video embed pages and a player library. Nearly everything is built in memory from the
 * request path, with no outside request. The player forms a loop: the served script posts each
 * `embed` call back to `/kaltura/embed-calls`, which keeps the latest ones in the area's shared
 * controls, where a test control reads them.
 */
import type { FastifyInstance } from 'fastify';
import { refuse, type ArticlesContext } from './articles-context';

/** A 1×1 picture: the proxy answers every address with it, fetching nothing. */
const PROXY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * The id goes into the HTML page unescaped, so the pattern must keep out every character with a
 * meaning in markup.
 */
const VIDEO_ID = /^[A-Za-z0-9_-]{1,32}$/;
const DEMO_PICTURE = /^([a-z0-9-]{1,48})\.svg$/;
const DEMO_COLOURS = ['#5b7fa6', '#7a5ba6', '#5ba68a', '#a6795b', '#a65b6e'];

/** A small drawn picture for a demo record, its colour picked by its name. */
function demoPictureSvg(name: string): string {
  // The character codes are summed, so a name keeps its colour: `journal-2` sums to 858, and 858 %
  // 5 = 3 picks `#a6795b`. The 5 has to match the number of colours.
  const colour = DEMO_COLOURS[[...name].reduce((sum, c) => sum + c.charCodeAt(0), 0) % 5];
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 180">' +
    `<rect width="320" height="180" fill="${colour}"/>` +
    '<circle cx="110" cy="90" r="46" fill="#ffffff" fill-opacity="0.35"/>' +
    '<rect x="170" y="60" width="100" height="60" rx="8" fill="#ffffff" fill-opacity="0.25"/></svg>'
  );
}
const MAX_EMBED_CALLS = 50;

/** The player library's stub: `embed` marks its target and reports the call to the stand-in. */
function playerLibraryStub(origin: string): string {
  // The script posts `text/plain`, which a browser sends to another origin without a CORS
  // preflight; the receiving route therefore parses the text itself.
  return `(function () {
  var report = ${JSON.stringify(`${origin}/kaltura/embed-calls`)};
  window.kWidget = {
    embed: function (targetId, settings) {
      var target = document.getElementById(targetId);
      if (target) target.textContent = 'Stand-in player';
      fetch(report, {
        method: 'POST',
        headers: { 'content-type': 'text/plain' },
        body: JSON.stringify({ targetId: targetId, settings: settings })
      });
    }
  };
})();
`;
}

/** The image proxy, the video site's embed pages and the foundation video player library. */
export function registerMedia(app: FastifyInstance, context: ArticlesContext): void {
  // Fastify by default treats a path with a trailing slash as a separate route, so both forms are
  // registered.
  for (const path of ['/proxy', '/proxy/']) {
    app.get(path, async (_request, reply) =>
      reply.type('image/png').header('cache-control', 'no-store').send(PROXY_PNG),
    );
  }

  // The demo records' pictures, so a demo shows whole without reaching any other host.
  app.get<{ Params: { name: string } }>('/media/demo/:name', async (request, reply) => {
    // `journal-2.svg` yields `journal-2`; a capital letter, another extension or a name over 48
    // characters yields nothing and ends in 404.
    const name = DEMO_PICTURE.exec(request.params.name)?.[1];
    if (!name) return refuse(reply, 'notFound', 'no demo picture with this name', 404);
    return reply
      .type('image/svg+xml')
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'")
      .header('cache-control', 'public, max-age=3600')
      .send(demoPictureSvg(name));
  });

  app.get<{ Params: { v: string } }>('/video/embed/:v', async (request, reply) => {
    if (!VIDEO_ID.test(request.params.v)) {
      return refuse(reply, 'notFound', 'unknown video', 404);
    }
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="en"><head><title>Video ${request.params.v}</title></head>` +
          `<body><main><p>Stand-in video ${request.params.v}</p></main></body></html>`,
      );
  });

  app.get(
    '/p/:partnerId/sp/:partnerSp/embedIframeJs/uiconf_id/:uiconfId/partner_id/:partnerAgain',
    async (_request, reply) =>
      reply.type('text/javascript; charset=utf-8').send(playerLibraryStub(context.origin)),
  );

  app.post('/kaltura/embed-calls', async (request, reply) => {
    let call: unknown;
    try {
      call = typeof request.body === 'string' ? JSON.parse(request.body) : request.body;
    } catch {
      return refuse(reply, 'invalidRequest', 'a JSON text is required');
    }
    const calls = context.controls().embedCalls;
    calls.push(call);
    // Drops the oldest calls in place: with 51 held one goes, with 50 or fewer none.
    calls.splice(0, Math.max(0, calls.length - MAX_EMBED_CALLS));
    return { ok: true };
  });
}
