import { randomBytes } from 'node:crypto';
import type { ReceivedFile } from '../../http/forms';
import type { StandInCommentAttachment } from './comments-data';

/** The entry of the media area's store collection "media" that serves a stored file. */
export interface StoredFileEntry {
  record: StandInCommentAttachment;
  ownerId: string;
  origin: string;
  bytes: Buffer;
  version: number;
  processing: boolean;
}

export const MEDIA_COLLECTION = 'media';
export interface MediaFiles {
  documents: Map<string, StoredFileEntry>;
}

/**
 * Keeps a comment's file in the media collection, so the media routes serve it at its
 * document addresses like any other upload.
 */
export function keepCommentFile(
  media: () => MediaFiles,
  origin: string,
  ownerId: string,
  file: ReceivedFile,
): StandInCommentAttachment {
  const id = randomBytes(12).toString('hex');
  const address = (variant: string) => `${origin}/media/documents/${id}/v1/${variant}`;
  const record: StandInCommentAttachment = {
    _id: id,
    fileName: file.fileName,
    mimeType: file.mimeType,
    previewUrl: address('preview'),
    fullUrl: address('full'),
    contentLength: file.bytes.length,
    createdDate: new Date().toISOString(),
    deleted: false,
  };
  media().documents.set(id, {
    record,
    ownerId,
    origin,
    bytes: file.bytes,
    version: 1,
    processing: false,
  });
  return record;
}
