import type { Multipart } from '@fastify/multipart';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { refuseWithError } from './refusals';

/** Every file part may have at most this many bytes, as the app itself allows. */
export const MAX_PART_BYTES = 40_000_000;
/** A form's text field may have at most this many bytes: more than a whole chat message. */
export const MAX_FIELD_BYTES = 100_000;
/** A form has at most this many text fields; the app sends four at most. */
export const MAX_FIELDS = 20;
/**
 * What one user's uploads may hold in memory in all. The stand-in keeps every file it takes
 * (deleted ones too) for as long as it runs; this is several galleries of the largest files.
 */
export const MAX_HELD_BYTES_PER_USER = 250_000_000;

/** The types the app uploads, in lower case: its pictures, its videos and PDF documents. */
export const IMAGE_TYPES = ['image/jpeg', 'image/jpg', 'image/png', 'image/gif'];
export const VIDEO_TYPES = ['video/mp4', 'video/quicktime', 'video/x-ms-wmv'];
export const PDF_TYPES = ['application/pdf'];

/** What one upload route takes: at most this many files, each of one of these types. */
export interface UploadRule {
  maxFiles: number;
  types: readonly string[];
}

export interface ReceivedFile {
  fieldName: string;
  fileName: string;
  mimeType: string;
  bytes: Buffer;
}

export interface ReceivedForm {
  files: ReceivedFile[];
  fields: [string, string][];
}

/** A refusal that the form reader raises; the route answers it as `errfor`. */
class FormRefusal extends Error {
  constructor(
    readonly errorCode: string,
    message: string,
    readonly status = 400,
  ) {
    super(message);
  }
}

/** The bytes a user's uploads hold now, of the stored files given. */
export function heldBytesOf(
  files: Iterable<{ ownerId: string; bytes: Buffer }>,
  ownerId: string,
): number {
  let held = 0;
  for (const file of files) {
    if (file.ownerId === ownerId) held += file.bytes.length;
  }
  return held;
}

const overAllowance = () =>
  new FormRefusal(
    'tooLarge',
    `your uploads may hold at most ${MAX_HELD_BYTES_PER_USER} bytes in all`,
    413,
  );

/**
 * Reads every part in order. The first file over the size limit, beyond the file count or of
 * a type the route does not take, a text field too long or too many, or a form that takes
 * the sender's uploads past their allowance refuses the whole form, and nothing more is read.
 */
async function readForm(
  request: FastifyRequest,
  rule: UploadRule,
  heldBytes: number,
): Promise<ReceivedForm> {
  if (!request.isMultipart()) {
    throw new FormRefusal('notMultipart', 'a multipart form is required');
  }
  const form: ReceivedForm = { files: [], fields: [] };
  const parts = request.parts({
    limits: {
      fileSize: MAX_PART_BYTES,
      files: rule.maxFiles,
      fieldSize: MAX_FIELD_BYTES,
      fields: MAX_FIELDS,
    },
  });
  let total = heldBytes;
  const count = (bytes: number) => {
    total += bytes;
    if (total > MAX_HELD_BYTES_PER_USER) throw overAllowance();
  };
  try {
    for await (const part of parts as AsyncIterable<Multipart>) {
      if (part.type === 'file') {
        if (!rule.types.includes(part.mimetype.toLowerCase())) {
          throw new FormRefusal(
            'fileTypeNotAllowed',
            `files of type ${part.mimetype} are not taken`,
          );
        }
        const bytes = await part.toBuffer();
        count(bytes.length);
        form.files.push({
          fieldName: part.fieldname,
          fileName: part.filename,
          mimeType: part.mimetype,
          bytes,
        });
      } else {
        if (part.valueTruncated) {
          throw new FormRefusal(
            'tooLarge',
            `a form field may have at most ${MAX_FIELD_BYTES} bytes`,
            413,
          );
        }
        const value = String(part.value ?? '');
        count(Buffer.byteLength(value));
        form.fields.push([part.fieldname, value]);
      }
    }
  } catch (error) {
    if (error instanceof FormRefusal) throw error;
    const code = (error as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') {
      throw new FormRefusal('fileTooLarge', `a file may have at most ${MAX_PART_BYTES} bytes`);
    }
    if (code === 'FST_FILES_LIMIT') {
      throw new FormRefusal('tooManyFiles', `at most ${rule.maxFiles} files are taken here`);
    }
    if (code === 'FST_FIELDS_LIMIT') {
      throw new FormRefusal('tooManyFields', `a form has at most ${MAX_FIELDS} text fields`);
    }
    throw new FormRefusal('invalidForm', 'the form could not be read');
  }
  return form;
}

/**
 * The multipart form of a request, or none once a malformed one has been refused with 400
 * (413 past a size). `heldBytes` is what the sender's uploads hold already, for a route that
 * keeps what it takes. The route's scope must have registered `@fastify/multipart`.
 */
export async function receivedForm(
  request: FastifyRequest,
  reply: FastifyReply,
  rule: UploadRule,
  heldBytes = 0,
): Promise<ReceivedForm | undefined> {
  try {
    return await readForm(request, rule, heldBytes);
  } catch (error) {
    if (!(error instanceof FormRefusal)) throw error;
    refuseWithError(reply, error.status, error.errorCode, error.message);
    return undefined;
  }
}
