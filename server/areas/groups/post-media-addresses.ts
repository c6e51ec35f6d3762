import type { StandInPost } from './posts-data';

const ADDRESS_FIELDS = ['previewUrl', 'fullUrl', 'watermarkedPreviewUrl', 'fullWatermarkUrl'];
const STAGE_LISTS = [
  'preOpAttachments',
  'intraOpAttachments',
  'postOpAttachments',
  'clinicalFollowUpAttachments',
];

/** A copy of a stored file whose stand-in paths ("/…") point at the stand-in's own origin. */
export function absoluteFile<T extends Record<string, unknown>>(file: T, origin: string): T {
  const copy: Record<string, unknown> = { ...file };
  for (const key of ADDRESS_FIELDS) {
    const value = copy[key];
    if (typeof value === 'string' && value.startsWith('/')) copy[key] = origin + value;
  }
  return copy as T;
}

const absoluteList = (list: unknown, origin: string) =>
  Array.isArray(list)
    ? list.map((file: Record<string, unknown>) => absoluteFile(file, origin))
    : list;

/**
 * The seed posts with their pictures served by the stand-in: the fixture names them by path,
 * and the app, served from another origin, needs the whole address.
 */
export function withAbsoluteMedia(posts: StandInPost[], origin: string): StandInPost[] {
  return posts.map((post) => {
    const discussion = post.caseDiscussion;
    return {
      ...post,
      ...(post['attachments'] ? { attachments: absoluteList(post['attachments'], origin) } : {}),
      ...(discussion
        ? {
            caseDiscussion: {
              ...discussion,
              ...Object.fromEntries(
                STAGE_LISTS.filter((list) => list in discussion).map((list) => [
                  list,
                  absoluteList(discussion[list], origin),
                ]),
              ),
            },
          }
        : {}),
    };
  });
}
