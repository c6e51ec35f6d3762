import { NO_ERRORS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateModule } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { Mock } from 'vitest';
import { DialogsService } from '../../../core/dialogs/dialogs.service';
import { ToastColor, ToastService } from '../../../core/feedback/toast.service';
import { AppTranslationService } from '../../../core/i18n/app-translation.service';
import { provideFake } from '../../../core/testing/fakes';
import { TRACKING_SERVICE } from '../../../core/tracking/tracking.service';
import { UI_UTILS_SERVICE } from '../../../core/ui/ui-utils.service';
import {
  ImpressionEvent,
  VisibilityTrackerService,
} from '../../../core/visibility-tracker/visibility-tracker.service';
import type { PostsListResponse } from '../../groups/chatter-api.model';
import { ChatterApiService } from '../../groups/services/chatter-api.service';
import { Post, PostParentType, PostType } from '../post.model';
import { PostsDataService } from '../services/posts-data.service';
import { PostsListComponent } from './posts-list.component';

const post = (id: string, fields: Partial<Post> = {}): Post => ({
  _id: id,
  parentId: 'G',
  parentType: 'Group',
  type: PostType.text,
  ...fields,
});
const many = (from: number, count: number, fields: Partial<Post> = {}) =>
  Array.from({ length: count }, (_, index) => post(`p${from + index}`, fields));
const page = (result: Post[], totalItemsCount: number): PostsListResponse => ({
  result,
  totalItemsCount,
});
const refusal = (errfor: Record<string, string>) => ({ error: { error: { message: { errfor } } } });

interface Scroll {
  complete: Mock;
  disabled: boolean;
}
const scroll = (): Scroll => ({ complete: vi.fn(), disabled: false });

describe('PostsListComponent', () => {
  let fixture: ComponentFixture<PostsListComponent>;
  let list: PostsListComponent;
  let getPostsV2: Mock;
  let pinPost: Mock;
  let unpinPost: Mock;
  let showWithMessage: Mock;
  let presentAlert: Mock;
  let showUnpinPostWarning: Mock;
  let trackListItemImpression: Mock;
  let impressions: Subject<ImpressionEvent>;
  let emptyStates: boolean[];
  let noAccess: number;

  async function settle(): Promise<void> {
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  }

  async function open(...answers: (PostsListResponse | Promise<PostsListResponse>)[]) {
    for (const answer of answers) getPostsV2.mockImplementationOnce(() => answer);
    fixture = TestBed.createComponent(PostsListComponent);
    list = fixture.componentInstance;
    fixture.componentRef.setInput('parentId', 'G');
    fixture.componentRef.setInput('parentType', PostParentType.GROUP);
    fixture.componentRef.setInput('visibilityRootKey', 'group-posts-stream');
    fixture.componentRef.setInput('streamTrackingId', 'groupPostsStream');
    emptyStates = [];
    noAccess = 0;
    list.showEmptyState.subscribe((value) => emptyStates.push(value));
    list.noAccess.subscribe(() => noAccess++);
    fixture.detectChanges();
    await settle();
  }

  const pages = () => getPostsV2.mock.calls.map((call) => call[3]);
  const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
  const ids = () => [...list.pinnedPosts(), ...list.posts()].map((held) => held._id);

  beforeEach(() => {
    vi.useFakeTimers();
    getPostsV2 = vi.fn(async () => page([], 0));
    pinPost = vi.fn(async () => ({ success: true }));
    unpinPost = vi.fn(async () => ({ success: true }));
    showWithMessage = vi.fn(async () => undefined);
    presentAlert = vi.fn(async () => ({}));
    showUnpinPostWarning = vi.fn(async () => true);
    trackListItemImpression = vi.fn(async () => undefined);
    impressions = new Subject();
    TestBed.configureTestingModule({
      declarations: [PostsListComponent],
      imports: [TranslateModule.forRoot()],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        provideFake(ChatterApiService, { getPostsV2, pinPost, unpinPost }),
        provideFake(ToastService, { showWithMessage }),
        provideFake(DialogsService, { presentAlert }),
        provideFake(AppTranslationService, {
          get: (async (keys: string[]) =>
            Object.fromEntries(keys.map((key) => [key, `t:${key}`]))) as never,
        }),
        provideFake(VisibilityTrackerService, { impressionsAsObservable: impressions }),
        provideFake(UI_UTILS_SERVICE, { showUnpinPostWarning }),
        provideFake(TRACKING_SERVICE, { trackListItemImpression }),
      ],
    });
  });
  afterEach(() => {
    fixture?.destroy();
    vi.useRealTimers();
  });

  describe('paging', () => {
    it('shows both sections and scrolls through pages 1 and 2 once each, then stops', async () => {
      await open(
        page([...many(0, 2, { isPinned: true }), ...many(2, 8)], 25),
        page(many(10, 10), 25),
        page(many(20, 5), 25),
      );
      expect(getPostsV2).toHaveBeenCalledWith('G', 'Group', false, 0, 10);
      const shown = text();
      expect(shown.indexOf('section-subtitle-pinned-posts')).toBeLessThan(
        shown.indexOf('section-subtitle-recent-activity'),
      );
      expect(fixture.nativeElement.querySelectorAll('.pinned-posts app-post-card')).toHaveLength(2);
      expect(fixture.nativeElement.querySelectorAll('.recent-posts app-post-card')).toHaveLength(8);
      expect(fixture.nativeElement.querySelector('ion-infinite-scroll')).not.toBeNull();
      const reach = scroll();
      for (let reaches = 0; reaches < 3; reaches++) await list.loadMorePosts({ target: reach });
      expect(pages()).toEqual([0, 1, 2]);
      expect(reach.disabled).toBe(true);
      expect(new Set(ids()).size).toBe(25);
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('ion-infinite-scroll')).toBeNull();
    });

    it('offers no scroll when the total is what is loaded', async () => {
      await open(page(many(0, 4), 4));
      expect(fixture.nativeElement.querySelector('ion-infinite-scroll')).toBeNull();
      expect(emptyStates).toEqual([false]);
    });

    it('tells an empty first page and shows no section', async () => {
      await open(page([], 0));
      expect(emptyStates).toEqual([true]);
      expect(fixture.nativeElement.querySelector('section')).toBeNull();
    });

    it('fills the list from the newest reload only', async () => {
      let answerOld!: (reply: PostsListResponse) => void;
      await open(new Promise<PostsListResponse>((resolve) => (answerOld = resolve)));
      getPostsV2.mockImplementationOnce(async () => page(many(0, 3), 3));
      const reload = list.reloadPosts();
      answerOld(page(many(0, 3), 3));
      await reload;
      await settle();
      expect(ids()).toEqual(['p0', 'p1', 'p2']);
      expect(list.loading).toBe(false);
    });

    it('still brings the eleventh post after one was added live', async () => {
      await open(page(many(0, 10), 11), page([post('p10')], 12));
      TestBed.inject(PostsDataService).triggerNewPostAddedAction(post('live'));
      expect(list.posts()[0]._id).toBe('live');
      await list.loadMorePosts({ target: scroll() });
      expect(pages()).toEqual([0, 1]);
      expect(ids()).toContain('p10');
      expect(list.canLoadMore()).toBe(false);
    });

    it('keeps the lists after a failed page and asks the same page at the next reach', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await open(page(many(0, 10), 25));
      getPostsV2.mockImplementationOnce(async () => Promise.reject(new Error('down')));
      const reach = scroll();
      await list.loadMorePosts({ target: reach });
      expect(reach.complete).toHaveBeenCalled();
      expect(ids()).toHaveLength(10);
      getPostsV2.mockImplementationOnce(async () => page(many(10, 10), 25));
      await list.loadMorePosts({ target: reach });
      expect(pages()).toEqual([0, 1, 1]);
      expect(ids()).toHaveLength(20);
    });
  });

  describe('refusals', () => {
    it('shows a refusal of the unverified, tells noAccess and no empty state', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await open(
        Promise.reject(refusal({ errorCode: 'noAccessForNonVerified', message: 'Verify first' })),
      );
      expect(showWithMessage).toHaveBeenCalledWith(
        'Verify first',
        'app.common.error-default',
        ToastColor.ERROR,
      );
      expect(noAccess).toBe(1);
      expect(emptyStates).toEqual([]);
    });

    it.each([
      [{ message: 'Pin refused' }, 'Pin refused'],
      [{ post: 'Post text' }, 'Post text'],
    ])('shows a failed pin as %j', async (errfor, shown) => {
      await open(page(many(0, 2), 2));
      pinPost.mockRejectedValueOnce(refusal(errfor));
      await list.pinPost('p1');
      expect(showWithMessage).toHaveBeenCalledWith(
        shown,
        'app.common.error-default',
        ToastColor.ERROR,
      );
      expect(pages()).toEqual([0]);
    });

    it('refuses a fourth pin with the limit alert and sends nothing', async () => {
      await open(page([...many(0, 3, { isPinned: true }), post('p3')], 4));
      await list.pinPost('p3');
      const key = 'app.components.PostsList.pinned-posts-limit-reached-error';
      expect(presentAlert).toHaveBeenCalledWith(`t:${key}.title`, `t:${key}.text`, [
        `t:${key}.btn-confirm`,
      ]);
      expect(pinPost).not.toHaveBeenCalled();
    });

    it('pins a third post and reloads', async () => {
      await open(page([...many(0, 2, { isPinned: true }), post('p2')], 3));
      await list.pinPost('p2');
      expect(pinPost).toHaveBeenCalledWith('p2');
      expect(pages()).toEqual([0, 0]);
    });

    it.each([
      [false, 0, [0]],
      [true, 1, [0, 0]],
    ])('unpins only after Remove (confirmed %s)', async (confirmed, sent, loads) => {
      await open(page(many(0, 1, { isPinned: true }), 1));
      showUnpinPostWarning.mockResolvedValueOnce(confirmed);
      await list.unpinPost('p0');
      expect(unpinPost).toHaveBeenCalledTimes(sent);
      expect(pages()).toEqual(loads);
    });
  });

  describe('change stream', () => {
    it('adds, replaces and reloads by the posts of its own parent', async () => {
      await open(page(many(0, 2), 2), page(many(0, 1), 1));
      const data = TestBed.inject(PostsDataService);
      data.triggerNewPostAddedAction(post('other', { parentId: 'H' }));
      expect(emptyStates).toEqual([false]);
      data.triggerNewPostAddedAction(post('new'));
      expect(list.posts()[0]._id).toBe('new');
      expect(emptyStates).toEqual([false, false]);
      data.triggerPostEditedAction(post('p1', { description: 'edited' }));
      expect(list.posts().find((held) => held._id === 'p1')?.description).toBe('edited');
      data.triggerPostDeletedAction(post('p0'));
      expect(emptyStates).toEqual([false, false, false, true]);
      await settle();
      expect(pages()).toEqual([0, 0]);
      expect(ids()).toEqual(['p0']);
    });
  });

  describe('impressions', () => {
    it('sends what its own root shows, with the case of a case post', async () => {
      const casePost = post('c1', {
        type: PostType.case,
        title: 'A case',
        caseDiscussion: { caseId: 'case-9' },
      });
      await open(page([post('p0'), casePost], 2));
      impressions.next({ rootKey: 'event-posts-stream', targetKey: 'p0' });
      impressions.next({ rootKey: 'group-posts-stream', targetKey: 'gone' });
      expect(trackListItemImpression).not.toHaveBeenCalled();
      impressions.next({ rootKey: 'group-posts-stream', targetKey: 'c1' });
      expect(trackListItemImpression).toHaveBeenCalledWith({
        objectId: 'c1',
        objectType: 'post',
        source: 'groupPostsStream',
        objectTitle: 'A case',
        subObjectType: 'case',
        subObjectId: 'case-9',
        parentType: 'Group',
        parentId: 'G',
        postType: 'case',
      });
    });
  });
});
