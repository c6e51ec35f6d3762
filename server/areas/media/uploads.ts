import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AreaContext } from '../../area';
import { requiredAppKey } from '../../http/app-keys';
import {
  heldBytesOf,
  IMAGE_TYPES,
  PDF_TYPES,
  receivedForm,
  type ReceivedFile,
  type UploadRule,
  VIDEO_TYPES,
} from '../../http/forms';
import { refuseWithError } from '../../http/refusals';
import { ownOrigin } from '../../settings';
import type { StandInUser } from '../../users';
import { kneePredictions, type MediaData, pelvisFracturePredictions } from './media-data';
import { addressesOf, storeFile } from './media-files';
import { GROUPS_COLLECTION, type UploadTargetGroup } from './upload-targets';
import { queryText } from '../../http/query';

export const DOCUMENTS_PATH = '/chatter/ionic/documents';
export const PROFILE_IMAGE_UPLOAD_PATH = '/api/v2/profile/image';
export const GROUP_ATTACHMENT_PATH = '/chatter/ionic/groups/:groupId/attachment';
export const ARTICLES_PATH = '/backend/articles';
export const KNEE_MODEL_PATH = '/ai/knee/';
export const PELVIS_FRACTURES_MODEL_PATH = '/ai/pelvis-fractures/';
const NO_PREDICTIONS_FILE = 'nopred.png';

// As many files as the app sends to each route: one pick of the gallery, or one picture or
// document.
const GALLERY: UploadRule = { maxFiles: 5, types: [...IMAGE_TYPES, ...VIDEO_TYPES, ...PDF_TYPES] };
const ONE_PICTURE: UploadRule = { maxFiles: 1, types: IMAGE_TYPES };
const ONE_PDF: UploadRule = { maxFiles: 1, types: PDF_TYPES };
/** A group picture is a JPEG or a PNG. */
const GROUP_PICTURE: UploadRule = {
  maxFiles: 1,
  types: IMAGE_TYPES.filter((type) => type !== 'image/gif'),
};

/**
 * The upload routes: the personal media gallery, profile pictures, group pictures, PDF
 * articles and the two image classifiers.
 */
export function registerUploads(
  app: FastifyInstance,
  context: AreaContext,
  data: () => MediaData,
): void {
  const { sessions, store } = context;
  const groups = store.collection<UploadTargetGroup[]>(GROUPS_COLLECTION);
  const origin = ownOrigin(context.settings);
  const keep = (owner: StandInUser, file: ReceivedFile) => storeFile(data, origin, owner, file);
  /** What the user's uploads hold: every file kept, and the texts of their PDF articles. */
  const heldBy = (user: StandInUser) =>
    heldBytesOf(data().documents.values(), user.id) +
    data()
      .articles.filter((article) => article.ownerId === user.id)
      .flatMap((article) => Object.values(article.fields))
      .reduce((sum, value) => sum + Buffer.byteLength(value), 0);

  const ownDocument = (user: StandInUser, id: string) => {
    const stored = data().documents.get(id);
    return stored && stored.ownerId === user.id && !stored.record.deleted ? stored : undefined;
  };

  const hasAppId = (request: FastifyRequest, reply: FastifyReply) =>
    requiredAppKey(queryText(request, 'appId'), reply) !== undefined;

  app.post(DOCUMENTS_PATH, async (request, reply) => {
    const user = sessions.requireUser(request, reply);
    if (!user || !hasAppId(request, reply)) return reply;
    const form = await receivedForm(request, reply, GALLERY, heldBy(user));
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
    return { result: form.files.map((file) => keep(user, file).record) };
  });

  app.put<{ Params: { docId: string } }>(`${DOCUMENTS_PATH}/:docId`, async (request, reply) => {
    const user = sessions.requireUser(request, reply);
    if (!user || !hasAppId(request, reply)) return reply;
    const stored = ownDocument(user, request.params.docId);
    if (!stored) return refuseWithError(reply, 404, 'documentNotFound', 'no such document');
    const form = await receivedForm(request, reply, ONE_PICTURE, heldBy(user));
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
    if (!user || !hasAppId(request, reply)) return reply;
    const stored = ownDocument(user, request.params.docId);
    if (!stored) return refuseWithError(reply, 404, 'documentNotFound', 'no such document');
    stored.record.deleted = true;
    return { result: stored.record };
  });

  app.post(PROFILE_IMAGE_UPLOAD_PATH, async (request, reply) => {
    const user = sessions.requireUser(request, reply);
    if (!user) return reply;
    const form = await receivedForm(request, reply, ONE_PICTURE, heldBy(user));
    if (!form) return reply;
    const image = form.files.find((file) => file.fieldName === 'image');
    if (!image) return refuseWithError(reply, 400, 'noFile', 'an "image" part is required');
    const stored = keep(user, image);
    user.details = { ...user.details, profileImageUrl: stored.record.fullUrl };
    return { success: true, profileImageUrl: stored.record.fullUrl };
  });

  app.put<{ Params: { groupId: string } }>(GROUP_ATTACHMENT_PATH, async (request, reply) => {
    const user = sessions.requireUser(request, reply);
    if (!user || !hasAppId(request, reply)) return reply;
    const group = groups().find((candidate) => candidate._id === request.params.groupId);
    if (!group) return refuseWithError(reply, 404, 'groupNotFound', 'no such group');
    if (group.ownerId !== user.id && !group.moderators.includes(user.id)) {
      return refuseWithError(
        reply,
        400,
        'noPermission',
        'only the owner or a moderator may change the picture',
      );
    }
    const form = await receivedForm(request, reply, GROUP_PICTURE, heldBy(user));
    if (!form) return reply;
    const [image] = form.files;
    if (!image) return refuseWithError(reply, 400, 'noFile', 'a picture is required');
    group.imageUrl = keep(user, image).record.fullUrl;
    return { result: { imageUrl: group.imageUrl } };
  });

  app.post(ARTICLES_PATH, async (request, reply) => {
    const user = sessions.requireUser(request, reply);
    if (!user || !hasAppId(request, reply)) return reply;
    const form = await receivedForm(request, reply, ONE_PDF, heldBy(user));
    if (!form) return reply;
    if (form.files.length !== 1) {
      return refuseWithError(reply, 400, 'noFile', 'one PDF is required');
    }
    const refusal = data().refuseNextArticle;
    if (refusal !== undefined) {
      data().refuseNextArticle = undefined;
      return { success: false, message: refusal };
    }
    const stored = keep(user, form.files[0]);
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
    const form = await receivedForm(request, reply, ONE_PICTURE);
    if (!form) return reply;
    if (form.files.length !== 1) return refuseWithError(reply, 400, 'noFile', 'one picture');
    // A classifier that recognises nothing answers without predictions.
    if (form.files[0].fileName === NO_PREDICTIONS_FILE) return {};
    return { predictions: kneePredictions() };
  });

  app.post(PELVIS_FRACTURES_MODEL_PATH, async (request, reply) => {
    const user = sessions.requireUser(request, reply);
    if (!user) return reply;
    const form = await receivedForm(request, reply, ONE_PICTURE);
    if (!form) return reply;
    if (form.files.length !== 1 || form.files[0].fieldName !== 'file') {
      return refuseWithError(reply, 400, 'noFile', 'one picture under "file"');
    }
    if (form.files[0].fileName === NO_PREDICTIONS_FILE) return {};
    return { predictions: pelvisFracturePredictions() };
  });
}
