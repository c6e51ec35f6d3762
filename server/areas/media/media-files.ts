import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ReceivedFile } from '../../http/forms';
import { refuseWithError } from '../../http/refusals';
import type { StandInUser } from '../../users';
import {
  isPdfType,
  isVideoType,
  type MediaData,
  stillSvg,
  type StoredMediaDocument,
} from './media-data';

export const MEDIA_PATH = '/media/documents';

const VARIANTS = ['preview', 'full', 'blurred', 'watermarked-preview', 'full-watermark'] as const;
type Variant = (typeof VARIANTS)[number];

/** Keeps an uploaded file; a video is stored at once and gets its addresses once processed. */
export function storeFile(
  data: () => MediaData,
  origin: string,
  owner: StandInUser,
  file: ReceivedFile,
): StoredMediaDocument {
  const stored: StoredMediaDocument = {
    ownerId: owner.id,
    origin,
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
}

/** Every address of a stored file, under the origin it was uploaded to and its version. */
export function addressesOf(stored: StoredMediaDocument) {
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

/**
 * Stored files are served without a token at their document addresses: a video or PDF's
 * stills as a drawn picture, the files themselves with byte ranges; anything but a picture
 * as a download.
 */
export function registerMediaFiles(app: FastifyInstance, data: () => MediaData): void {
  app.get<{ Params: { id: string; version: string; variant: string } }>(
    `${MEDIA_PATH}/:id/:version/:variant`,
    async (request, reply) => {
      // Whatever a file holds, the browser neither guesses its type nor runs it as a page.
      reply
        .header('x-content-type-options', 'nosniff')
        .header('content-security-policy', 'sandbox');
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
      const type = isVideoType(mimeType) ? 'video/mp4' : mimeType;
      if (!type.toLowerCase().startsWith('image/'))
        reply.header('content-disposition', 'attachment');
      return sendBytes(request, reply, stored.bytes, type);
    },
  );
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
