/*
 * Checks how a post's type is chosen from its attachment ids and link, and how post changes travel
 * from the trigger methods to subscribers. Delivery is synchronous and nothing is replayed, so a
 * test subscribes before it publishes and can read the collected events straight afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { Post, PostChangeAction, PostChangeEvent, PostType, getPostType } from '../post.model';
import { PostsDataService } from './posts-data.service';

describe('getPostType', () => {
  it.each([
    [['a1', 'a2'], 'https://x.org', PostType.attachment],
    [['a1'], '', PostType.attachment],
    [[], 'https://x.org', PostType.link],
    [null, 'https://x.org', PostType.link],
    [[], '', PostType.text],
    [undefined, undefined, PostType.text],
  ])('ids %j and link %j give %s', (ids, link, type) => {
    expect(getPostType(ids, link)).toBe(type);
  });
});

describe('PostsDataService', () => {
  let service: PostsDataService;
  // A function, so each call builds an equal but separate record to compare a possibly changed one
  // with.
  const post = (): Post => ({
    _id: 'p1',
    parentId: 'g1',
    numberOfLikes: 1,
    owner: { userId: 'u1' },
  });

  beforeEach(() => {
    service = TestBed.inject(PostsDataService);
  });

  it.each([
    ['triggerNewPostAddedAction', PostChangeAction.NEW_POST_ADDED],
    ['triggerPostEditedAction', PostChangeAction.POST_EDITED],
    ['triggerPostDeletedAction', PostChangeAction.POST_DELETED],
  ] as const)('%s publishes %s with the post', (method, action) => {
    const seen: PostChangeEvent[] = [];
    const subscription = service.getPostsChangesStream().subscribe((event) => seen.push(event));
    service[method](post());
    subscription.unsubscribe();
    expect(seen).toEqual([{ action, post: post() }]);
  });

  it('delivers synchronously, in subscription order, only to current subscribers', () => {
    const order: string[] = [];
    // Published before anyone subscribes, so p1 is missing from the expected order.
    service.triggerPostEditedAction(post());
    const first = service
      .getPostsChangesStream()
      .subscribe((e) => order.push('first:' + e.post._id));
    const second = service
      .getPostsChangesStream()
      .subscribe((e) => order.push('second:' + e.post._id));
    service.triggerPostEditedAction({ _id: 'p2' });
    // Comes after both p2 entries because the subject runs its subscribers before the trigger
    // method returns.
    order.push('returned');
    first.unsubscribe();
    service.triggerPostEditedAction({ _id: 'p3' });
    second.unsubscribe();
    expect(order).toEqual(['first:p2', 'second:p2', 'returned', 'second:p3']);
  });

  it('hands each listener a copy that neither the sender nor another listener can change', () => {
    const sent = post();
    const received: Post[] = [];
    const subscriptions = [
      service.getPostsChangesStream().subscribe((e) => {
        // This listener runs first and changes its copy, nested owner included. The second still
        // sees the original values because the stream's map clones once per subscriber.
        e.post.numberOfLikes = 99;
        e.post.owner!.firstName = 'changed';
        received.push(e.post);
      }),
      service.getPostsChangesStream().subscribe((e) => received.push(e.post)),
    ];
    service.triggerPostEditedAction(sent);
    sent.numberOfLikes = 5;
    subscriptions.forEach((s) => s.unsubscribe());

    expect(sent.owner).toEqual({ userId: 'u1' });
    expect(received[1]).toEqual(post());
    expect(received[0].numberOfLikes).toBe(99);
  });
});
