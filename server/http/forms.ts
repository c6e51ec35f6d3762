import type { Multipart } from '@fastify/multipart';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { refuseWithError } from './refusals';

/** Every file part may have at most this many bytes, as the app itself allows. */
export const MAX_PART_BYTES = 40_000_000;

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
  ) {
    super(message);
  }
}

/**
 * Reads every part in order. The first file over the size limit, beyond the file count or of
 * a type the route does not take refuses the whole form, and nothing more is read.
 */
async function readForm(request: FastifyRequest, rule: UploadRule): Promise<ReceivedForm> {
  if (!request.isMultipart()) {
    throw new FormRefusal('notMultipart', 'a multipart form is required');
  }
  const form: ReceivedForm = { files: [], fields: [] };
  const parts = request.parts({ limits: { fileSize: MAX_PART_BYTES, files: rule.maxFiles } });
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
    if (error instanceof FormRefusal) throw error;
    const code = (error as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') {
      throw new FormRefusal('fileTooLarge', `a file may have at most ${MAX_PART_BYTES} bytes`);
    }
    if (code === 'FST_FILES_LIMIT') {
      throw new FormRefusal('tooManyFiles', `at most ${rule.maxFiles} files are taken here`);
    }
    throw new FormRefusal('invalidForm', 'the form could not be read');
  }
  return form;
}

/**
 * The multipart form of a request, or none once a malformed one has been refused with 400.
 * The route's scope must have registered `@fastify/multipart`.
 */
export async function receivedForm(
  request: FastifyRequest,
  reply: FastifyReply,
  rule: UploadRule,
): Promise<ReceivedForm | undefined> {
  try {
    return await readForm(request, rule);
  } catch (error) {
    if (!(error instanceof FormRefusal)) throw error;
    refuseWithError(reply, 400, error.errorCode, error.message);
    return undefined;
  }
}
