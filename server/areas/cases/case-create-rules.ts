import { STAGE_LISTS, TITLE_LIMIT, type CaseDocument } from './cases-data';

const IMAGE_OR_VIDEO = /^(image\/(jpeg|jpg|png|gif)|video\/(mp4|quicktime|x-ms-wmv))$/i;
const PDF = /^application\/pdf$/i;

/**
 * What a new case needs beyond the checks it shares with a change: a title of 1 to 90
 * characters, both topics, media lists of pictures and videos and attachments of PDFs, no id
 * twice. `fields` are the checked fields, with the documents resolved. A text on refusal.
 */
export function createRefusal(
  body: Record<string, unknown>,
  fields: Record<string, unknown>,
): string | undefined {
  const title = body['title'];
  if (typeof title !== 'string' || title.length < 1 || title.length > TITLE_LIMIT) {
    return `title must hold 1 to ${TITLE_LIMIT} characters`;
  }
  for (const key of ['classificationLevelOne', 'classificationLevelTwo']) {
    const value = body[key];
    if (typeof value !== 'string' || !value.trim()) return `${key} must not be empty`;
  }
  const seen = new Set<string>();
  const lists: [string, RegExp][] = [
    ...STAGE_LISTS.map((list): [string, RegExp] => [list, IMAGE_OR_VIDEO]),
    ['attachments', PDF],
  ];
  for (const [list, kind] of lists) {
    for (const document of (fields[list] as CaseDocument[] | undefined) ?? []) {
      if (seen.has(document._id)) return `${document._id} is listed twice`;
      seen.add(document._id);
      if (!kind.test(document.mimeType ?? '')) {
        return `${list} holds a document of the wrong kind`;
      }
    }
  }
  return undefined;
}
