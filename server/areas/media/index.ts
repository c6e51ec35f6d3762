import multipart, { type Multipart } from '@fastify/multipart';
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AreaContext, ServerArea } from '../../area';
import { refuseWithError } from '../../refusals';
import { userRoom } from '../../sockets';
import type { StandInUser } from '../../users';
import { appKeyOf } from '../profile/profile-record';
import {
  isPdfType,
  isVideoType,
  kneePredictions,
  MediaData,
  pelvisFracturePredictions,
  seedMedia,
  stillSvg,
  StoredMediaDocument,
} from './media-data';

/** Every file part may have at most this many bytes, as the builder's server allows. */
export const MAX_PART_BYTES = 40_000_000;

export const DOCUMENTS_PATH = '/chatter/ionic/documents';
export const MEDIA_PATH = '/media/documents';
export const PROFILE_IMAGE_UPLOAD_PATH = '/api/v2/profile/image';
export const VERIFICATION_IMAGE_PATH = '/api/ionic/profile/verification/image';
/** A credential is a photo or a PDF. */
const VERIFICATION_TYPES = ['image/jpeg', 'image/jpg', 'image/png', 'application/pdf'];
export const GROUP_ATTACHMENT_PATH = '/chatter/ionic/groups/:groupId/attachment';
export const COMMENT_ATTACHMENTS_PATH = '/backend/ionic/comment/:commentId';
export const ARTICLES_PATH = '/backend/articles';
export const KNEE_MODEL_PATH = '/ai/knee/';
export const PELVIS_FRACTURES_MODEL_PATH = '/ai/pelvis-fractures/';

const VARIANTS = ['preview', 'full', 'blurred', 'watermarked-preview', 'full-watermark'] as const;
type Variant = (typeof VARIANTS)[number];

interface ReceivedFile {
  fieldName: string;
  fileName: string;
  mimeType: string;
  bytes: Buffer;
}

interface ReceivedForm {
  files: ReceivedFile[];
  fields: [string, string][];
}

/** A refusal that the form reader raises; the route answers it as `errfor`. */
class FormRefusal extends Error {
  constructor(
    readonly errorCode: string,
    message: string,
  ) {
    super(message);
  }
}

const origin = (request: FastifyRequest) => `${request.protocol}://${request.headers.host}`;

/** Reads every part in order; a file over the limit refuses the whole form. */
async function readForm(request: FastifyRequest): Promise<ReceivedForm> {
  if (!request.isMultipart()) {
    throw new FormRefusal('notMultipart', 'a multipart form is required');
  }
  const form: ReceivedForm = { files: [], fields: [] };
  try {
    for await (const part of request.parts() as AsyncIterable<Multipart>) {
      if (part.type === 'file') {
        const bytes = await part.toBuffer();
        form.files.push({
          fieldName: part.fieldname,
          fileName: part.filename,
          mimeType: part.mimetype,
          bytes,
        });
      } else {
        form.fields.push([part.fieldname, String(part.value ?? '')]);
      }
    }
  } catch (error) {
    if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') {
      throw new FormRefusal('fileTooLarge', `a file may have at most ${MAX_PART_BYTES} bytes`);
    }
    throw new FormRefusal('invalidForm', 'the form could not be read');
  }
  return form;
}

/**
 * Uploads and stored media: the personal media gallery, profile and verification pictures,
 * group pictures, comment attachments, PDF articles and the two image classifiers. Stored
 * files are served without a token at their document addresses, videos with byte ranges.
 */
export const mediaArea: ServerArea = {
  name: 'media',
  async register(app, context) {
    const data = context.store.define<MediaData>('media', seedMedia);
    // Multipart parsing for these routes only; the other areas keep their JSON bodies.
    await app.register(async (scope) => {
      await scope.register(multipart, { limits: { fileSize: MAX_PART_BYTES, files: 50 } });
      registerRoutes(scope, context, data);
    });
    registerControls(context, data);
  },
};

function registerRoutes(app: FastifyInstance, context: AreaContext, data: () => MediaData) {
  const { sessions } = context;

  /** A video is stored at once and gets its addresses only once it is processed. */
  const store = (request: FastifyRequest, owner: StandInUser, file: ReceivedFile) => {
    const stored: StoredMediaDocument = {
      ownerId: owner.id,
      origin: origin(request),
      bytes: file.bytes,
      version: 1,
      processing: isVideoType(file.mimeType),
      record: {
        _id: randomBytes(12).toString('hex'),
        fileName: file.fileName,
        mimeType: file.mimeType,
        contentLength: file.bytes.length,
        createdDate: new Date().toISOString(),
        deleted: false,
      },
    };
    if (!stored.processing) {
      Object.assign(stored.record, addressesOf(stored));
    }
    data().documents.set(stored.record._id, stored);
    return stored;
  };

  const ownDocument = (user: StandInUser, id: string) => {
    const stored = data().documents.get(id);
    return stored && stored.ownerId === user.id && !stored.record.deleted ? stored : undefined;
  };

  /** The multipart form of a request, or none once a malformed one has been refused. */
  const formOrRefusal = async (
    request: FastifyRequest,
    reply: FastifyReply,
  ): Promise<ReceivedForm | undefined> => {
    try {
      return await readForm(request);
    } catch (error) {
      if (!(error instanceof FormRefusal)) throw error;
      refuseWithError(reply, 400, error.errorCode, error.message);
      return undefined;
    }
  };

  const requireAppId = (request: FastifyRequest, reply: FastifyReply) => {
    const appId = (request.query as Record<string, unknown>)['appId'];
    if (!appKeyOf(appId)) {
      refuseWithError(reply, 400, 'unknownAppId', 'unknown appId');
      return false;
    }
    return true;
  };

  app.post(DOCUMENTS_PATH, async (request, reply) => {
    const user = sessions.requireUser(request, reply);
    if (!user || !requireAppId(request, reply)) return reply;
    const form = await formOrRefusal(request, reply);
    if (!form) return reply;
    const unknown = [
      ...form.fields.map(([name]) => name),
      ...form.files.map((f) => f.fieldName),
    ].filter((name) => name !== 'image' && name !== 'document');
    if (unknown.length) {
      return refuseWithError(reply, 400, 'unknownPart', `unknown part "${unknown[0]}"`);
    }
    if (!form.files.length) {
      return refuseWithError(reply, 400, 'noFile', 'at least one file is required');
    }
    return { result: form.files.map((file) => store(request, user, file).record) };
  });

  app.put<{ Params: { docId: string } }>(`${DOCUMENTS_PATH}/:docId`, async (request, reply) => {
    const user = sessions.requireUser(request, reply);
    if (!user || !requireAppId(request, reply)) return reply;
    const stored = ownDocument(user, request.params.docId);
    if (!stored) return refuseWithError(reply, 404, 'documentNotFound', 'no such document');
    const form = await formOrRefusal(request, reply);
    if (!form) return reply;
    const image = form.files.find((file) => file.fieldName === 'image');
    if (!image) return refuseWithError(reply, 400, 'noFile', 'an "image" part is required');
    stored.bytes = image.bytes;
    stored.version++;
    stored.record.mimeType = image.mimeType;
    stored.record.contentLength = image.bytes.length;
    Object.assign(stored.record, addressesOf(stored));
    return { result: stored.record };
  });

  app.delete<{ Params: { docId: string } }>(`${DOCUMENTS_PATH}/:docId`, async (request, reply) => {
    const user = sessions.requireUser(request, reply);
    if (!user || !requireAppId(request, reply)) return reply;
    const stored = ownDocument(user, request.params.docId);
    if (!stored) return refuseWithError(reply, 404, 'documentNotFound', 'no such document');
    stored.record.deleted = true;
    return { result: stored.record };
  });

  app.get<{ Params: { id: string; version: string; variant: string } }>(
    `${MEDIA_PATH}/:id/:version/:variant`,
    async (request, reply) => {
      const stored = data().documents.get(request.params.id);
      const variant = request.params.variant as Variant;
      if (
        !stored ||
        stored.record.deleted ||
        request.params.version !== `v${stored.version}` ||
        !VARIANTS.includes(variant) ||
        (stored.processing && variant !== 'full')
      ) {
        return refuseWithError(reply, 404, 'mediaNotFound', 'no media at this address');
      }
      const { mimeType } = stored.record;
      const isFile = variant === 'full' || variant === 'full-watermark';
      if ((isVideoType(mimeType) || isPdfType(mimeType)) && !isFile) {
        return reply
          .type('image/svg+xml')
          .send(stillSvg(isPdfType(mimeType) ? 'PDF' : stored.record.fileName));
      }
      return sendBytes(
        request,
        reply,
        stored.bytes,
        isVideoType(mimeType) ? 'video/mp4' : mimeType,
      );
    },
  );

  app.post(PROFILE_IMAGE_UPLOAD_PATH, async (request, reply) => {
    const user = sessions.requireUser(request, reply);
    if (!user) return reply;
    const form = await formOrRefusal(request, reply);
    if (!form) return reply;
    const image = form.files.find((file) => file.fieldName === 'image');
    if (!image) return refuseWithError(reply, 400, 'noFile', 'an "image" part is required');
    const stored = store(request, user, image);
    user.details = { ...user.details, profileImageUrl: stored.record.fullUrl };
    return { success: true, profileImageUrl: stored.record.fullUrl };
  });

  app.post(VERIFICATION_IMAGE_PATH, async (request, reply) => {
    const user = sessions.requireUser(request, reply);
    if (!user || !requireAppId(request, reply)) return reply;
    const form = await formOrRefusal(request, reply);
    if (!form) return reply;
    const image = form.files.find((file) => file.fieldName === 'image');
    if (!image) return refuseWithError(reply, 400, 'noFile', 'an "image" part is required');
    if (!VERIFICATION_TYPES.includes(image.mimeType.toLowerCase())) {
      return refuseWithError(reply, 400, 'invalidFileType', 'a JPEG, PNG or PDF is required');
    }
    store(request, user, image);
    if (user.verificationStatus !== 'verified') user.verificationStatus = 'pending';
    return { success: true, verificationStatus: user.verificationStatus };
  });

  app.put<{ Params: { groupId: string } }>(GROUP_ATTACHMENT_PATH, async (request, reply) => {
    const user = sessions.requireUser(request, reply);
    if (!user || !requireAppId(request, reply)) return reply;
    const group = data().groups.find((candidate) => candidate._id === request.params.groupId);
    if (!group) return refuseWithError(reply, 404, 'groupNotFound', 'no such group');
    if (group.ownerId !== user.id && !group.moderators.includes(user.id)) {
      return refuseWithError(
        reply,
        400,
        'noPermission',
        'only the owner or a moderator may change the picture',
      );
    }
    const form = await formOrRefusal(request, reply);
    if (!form) return reply;
    const [image] = form.files;
    if (!image) return refuseWithError(reply, 400, 'noFile', 'a picture is required');
    group.imageUrl = store(request, user, image).record.fullUrl;
    return { result: { imageUrl: group.imageUrl } };
  });

  app.put<{ Params: { commentId: string } }>(COMMENT_ATTACHMENTS_PATH, async (request, reply) => {
    const user = sessions.requireUser(request, reply);
    if (!user || !requireAppId(request, reply)) return reply;
    const comment = data().comments.find((candidate) => candidate._id === request.params.commentId);
    if (!comment) return refuseWithError(reply, 404, 'commentNotFound', 'no such comment');
    if (comment.authorId !== user.id) {
      return refuseWithError(reply, 400, 'noPermission', 'only the author may change a comment');
    }
    const form = await formOrRefusal(request, reply);
    if (!form) return reply;
    const fields = new Map(form.fields);
    if (form.files.some((file) => file.fieldName !== 'files')) {
      return refuseWithError(reply, 400, 'unknownPart', 'comment files go under "files"');
    }
    comment.content = fields.get('content') ?? comment.content;
    comment.url = fields.get('url') ?? comment.url;
    comment.attachments = form.files.map((file) => store(request, user, file).record);
    return { result: comment };
  });

  app.post(ARTICLES_PATH, async (request, reply) => {
    const user = sessions.requireUser(request, reply);
    if (!user || !requireAppId(request, reply)) return reply;
    const form = await formOrRefusal(request, reply);
    if (!form) return reply;
    if (form.files.length !== 1) {
      return refuseWithError(reply, 400, 'noFile', 'one PDF is required');
    }
    const refusal = data().refuseNextArticle;
    if (refusal !== undefined) {
      data().refuseNextArticle = undefined;
      return { success: false, message: refusal };
    }
    const stored = store(request, user, form.files[0]);
    const article = {
      _id: stored.record._id,
      ownerId: user.id,
      fields: Object.fromEntries(form.fields),
    };
    data().articles.push(article);
    return { success: true, article: { _id: article._id } };
  });

  // The knee classifier names its one part after the file; the femur one expects "file".
  app.post(KNEE_MODEL_PATH, async (request, reply) => {
    const user = sessions.requireUser(request, reply);
    if (!user) return reply;
    const form = await formOrRefusal(request, reply);
    if (!form) return reply;
    if (form.files.length !== 1) return refuseWithError(reply, 400, 'noFile', 'one picture');
    return { predictions: kneePredictions() };
  });

  app.post(PELVIS_FRACTURES_MODEL_PATH, async (request, reply) => {
    const user = sessions.requireUser(request, reply);
    if (!user) return reply;
    const form = await formOrRefusal(request, reply);
    if (!form) return reply;
    if (form.files.length !== 1 || form.files[0].fieldName !== 'file') {
      return refuseWithError(reply, 400, 'noFile', 'one picture under "file"');
    }
    return { predictions: pelvisFracturePredictions() };
  });
}

function registerControls(context: AreaContext, data: () => MediaData) {
  const { testControls, io } = context;

  // {documentId}: the video is processed; its owner's app hears "document-uploaded".
  testControls.add('finish-video', async (request, reply) => {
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

  testControls.add('media-documents', async () => ({
    documents: [...data().documents.values()].map((stored) => ({
      ...stored.record,
      ownerId: stored.ownerId,
      processing: stored.processing,
    })),
  }));

  // {message}: the next PDF article answers "success" false with this message.
  testControls.add('refuse-next-article', (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    data().refuseNextArticle = String(body['message'] ?? '');
    return { ok: true };
  });

  testControls.add('media-records', async () => ({
    groups: data().groups,
    comments: data().comments,
    articles: data().articles,
  }));
}

/** Every address of a stored file, under the origin it was uploaded to and its version. */
function addressesOf(stored: StoredMediaDocument) {
  const id = encodeURIComponent(stored.record._id);
  const at = (variant: Variant) =>
    `${stored.origin}${MEDIA_PATH}/${id}/v${stored.version}/${variant}`;
  return {
    previewUrl: at('preview'),
    fullUrl: at('full'),
    blurredUrl: at('blurred'),
    watermarkedPreviewUrl: at('watermarked-preview'),
    fullWatermarkUrl: at('full-watermark'),
  };
}

/** The whole file, or the byte range a player asks for. */
function sendBytes(
  request: FastifyRequest,
  reply: FastifyReply,
  bytes: Buffer,
  mimeType: string,
): FastifyReply {
  reply.header('accept-ranges', 'bytes').type(mimeType);
  const range = request.headers.range;
  if (!range) {
    return reply.send(bytes);
  }
  const match = /^bytes=(\d*)-(\d*)$/.exec(range.trim());
  const size = bytes.length;
  let start = match?.[1] ? Number(match[1]) : undefined;
  let end = match?.[2] ? Number(match[2]) : undefined;
  if (start === undefined && end !== undefined) {
    // "bytes=-500": the last 500 bytes.
    start = Math.max(size - end, 0);
    end = size - 1;
  }
  start ??= 0;
  end = Math.min(end ?? size - 1, size - 1);
  if (!match || start > end || start >= size) {
    return reply.code(416).header('content-range', `bytes */${size}`).send();
  }
  return reply
    .code(206)
    .header('content-range', `bytes ${start}-${end}/${size}`)
    .send(bytes.subarray(start, end + 1));
}
