import type { FastifyInstance } from 'fastify';
import { refuse, type ArticlesContext } from './articles-context';

/** A 1×1 picture: the proxy answers every address with it, fetching nothing. */
const PROXY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
const VIDEO_ID = /^[A-Za-z0-9_-]{1,32}$/;
const MAX_EMBED_CALLS = 50;

/** The player library's stub: `embed` marks its target and reports the call to the stand-in. */
function playerLibraryStub(origin: string): string {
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
  for (const path of ['/proxy', '/proxy/']) {
    app.get(path, async (_request, reply) =>
      reply.type('image/png').header('cache-control', 'no-store').send(PROXY_PNG),
    );
  }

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
    calls.splice(0, Math.max(0, calls.length - MAX_EMBED_CALLS));
    return { ok: true };
  });
}
