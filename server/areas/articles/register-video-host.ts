import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';

const SAMPLE_VIDEO = readFileSync(new URL('./fixtures/sample-video.mp4', import.meta.url));

/**
 * The outside video host of the developers' test page: its player loader only marks the
 * document it runs in, so a journey can tell which document that was.
 */
const LOADER_STUB = `(function () {
  document.documentElement.setAttribute('data-video-host-loader', 'ran');
  var box = document.querySelector('[data-player-id]');
  if (box) box.setAttribute('data-video-host-player', 'ready');
})();
`;

export function registerVideoHost(app: FastifyInstance): void {
  app.get('/video-host/loader.js', async (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').send(LOADER_STUB),
  );
  app.get('/video-host/sample.mp4', async (_request, reply) =>
    reply.type('video/mp4').header('content-length', SAMPLE_VIDEO.length).send(SAMPLE_VIDEO),
  );
}
