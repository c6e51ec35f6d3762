import multipart from '@fastify/multipart';
import type { AreaContext, ServerArea } from '../../area';
import { MAX_PART_BYTES } from '../../http/forms';
import { userRoom } from '../../sockets';
import { type MediaData, seedMedia } from './media-data';
import { addressesOf, registerMediaFiles } from './media-files';
import { GROUPS_COLLECTION, type UploadTargetGroup } from './upload-targets';
import { registerUploads } from './uploads';
import { registerVerificationUpload } from './verification-upload';

/**
 * Uploads and stored media: the personal media gallery, profile and verification pictures,
 * group pictures, PDF articles and the two image classifiers; comment files are kept here
 * by the comments area through the store.
 */
export const mediaArea: ServerArea = {
  name: 'media',
  async register(app, context) {
    const data = context.store.define<MediaData>('media', seedMedia);
    // The groups area owns the groups; this area reads them by the collection's name.
    const groups = context.store.collection<UploadTargetGroup[]>(GROUPS_COLLECTION);
    // Multipart parsing for these routes only; the other areas keep their JSON bodies.
    await app.register(async (scope) => {
      // Each route reads its form with its own file count; these bounds hold for all of them.
      await scope.register(multipart, { limits: { fileSize: MAX_PART_BYTES, files: 5 } });
      registerUploads(scope, context, data);
      registerVerificationUpload(scope, context.sessions, context.settings, data);
    });
    registerMediaFiles(app, data);
    registerControls(context, data, groups);
  },
};

function registerControls(
  context: AreaContext,
  data: () => MediaData,
  groups: () => UploadTargetGroup[],
) {
  const { testControls, io } = context;

  // {documentId}: the video is processed; its owner's app hears "document-uploaded".
  testControls.add('media/finish-video', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const stored = data().documents.get(String(body['documentId'] ?? ''));
    if (!stored || !stored.processing) {
      return reply.code(400).send({ ok: false, error: 'no video waiting with this id' });
    }
    stored.processing = false;
    Object.assign(stored.record, addressesOf(stored));
    const room = userRoom(stored.ownerId);
    const delivered = (await io.in(room).fetchSockets()).length;
    io.to(room).emit('document-uploaded', stored.record);
    return { ok: true, delivered, document: stored.record };
  });

  testControls.add('media/documents', async () => ({
    documents: [...data().documents.values()].map((stored) => ({
      ...stored.record,
      ownerId: stored.ownerId,
      processing: stored.processing,
    })),
  }));

  // {message}: the next PDF article answers "success" false with this message.
  testControls.add('media/refuse-next-article', (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    data().refuseNextArticle = String(body['message'] ?? '');
    return { ok: true };
  });

  testControls.add('media/records', async () => ({
    groups: groups(),
    articles: data().articles,
  }));
}
