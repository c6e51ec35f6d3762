import type { Multipart } from '@fastify/multipart';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { refuseWithError } from './refusals';

/** Every file part may have at most this many bytes, as the builder's server allows. */
export const MAX_PART_BYTES = 40_000_000;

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
 * The multipart form of a request, or none once a malformed one has been refused with 400.
 * The route's scope must have registered `@fastify/multipart`.
 */
export async function receivedForm(
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<ReceivedForm | undefined> {
  try {
    return await readForm(request);
  } catch (error) {
    if (!(error instanceof FormRefusal)) throw error;
    refuseWithError(reply, 400, error.errorCode, error.message);
    return undefined;
  }
}
