import type { FastifyInstance } from 'fastify';
import type { Sessions } from '../../sessions';
import { ownOrigin, type StandInSettings } from '../../settings';
import { requiredAppKey } from '../../http/app-keys';
import { heldBytesOf, IMAGE_TYPES, PDF_TYPES, receivedForm } from '../../http/forms';
import { refuseWithError } from '../../http/refusals';
import type { MediaData } from './media-data';
import { storeFile } from './media-files';
import { queryText } from '../../http/query';

export const VERIFICATION_IMAGE_PATH = '/api/ionic/profile/verification/image';
/** A credential is a photo or a PDF. */
const VERIFICATION_TYPES = ['image/jpeg', 'image/jpg', 'image/png', 'application/pdf'];

/** The credential a member sends to be verified; the profile is pending until reviewed. */
export function registerVerificationUpload(
  app: FastifyInstance,
  sessions: Sessions,
  settings: StandInSettings,
  data: () => MediaData,
): void {
  app.post(VERIFICATION_IMAGE_PATH, async (request, reply) => {
    const user = sessions.requireUser(request, reply);
    if (!user) return reply;
    if (!requiredAppKey(queryText(request, 'appId'), reply)) return reply;
    const form = await receivedForm(
      request,
      reply,
      { maxFiles: 1, types: [...IMAGE_TYPES, ...PDF_TYPES] },
      heldBytesOf(data().documents.values(), user.id),
    );
    if (!form) return reply;
    const image = form.files.find((file) => file.fieldName === 'image');
    if (!image) return refuseWithError(reply, 400, 'noFile', 'an "image" part is required');
    if (!VERIFICATION_TYPES.includes(image.mimeType.toLowerCase())) {
      return refuseWithError(reply, 400, 'invalidFileType', 'a JPEG, PNG or PDF is required');
    }
    storeFile(data, ownOrigin(settings), user, image);
    if (user.verificationStatus !== 'verified') user.verificationStatus = 'pending';
    return { success: true, verificationStatus: user.verificationStatus };
  });
}
