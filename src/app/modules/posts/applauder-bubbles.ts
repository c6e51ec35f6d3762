import type { Post } from './post.model';

/** Applauders shown as avatars on a detail page. */
export const PAGE_BUBBLES = 9;

/** The first applauders of a post as avatars: their ids and portraits only. */
export function applauderBubbles(
  post: Pick<Post, 'usersThatApplauded'> | null | undefined,
  count: number,
): { userId: string; profileImageUrl?: string }[] {
  return (post?.usersThatApplauded ?? [])
    .slice(0, count)
    .map(({ userId, profileImageUrl }) => ({ userId, profileImageUrl }));
}
