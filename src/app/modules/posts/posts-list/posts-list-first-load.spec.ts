import { HttpErrorResponse } from '@angular/common/http';
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateModule } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { DialogsService } from '../../../core/dialogs/dialogs.service';
import { ToastColor, ToastService } from '../../../core/feedback/toast.service';
import { AppTranslationService } from '../../../core/i18n/app-translation.service';
import { TRACKING_SERVICE } from '../../../core/tracking/tracking.service';
import { UI_UTILS_SERVICE } from '../../../core/ui/ui-utils.service';
import { VisibilityTrackerService } from '../../../core/visibility-tracker/visibility-tracker.service';
import { provideFake } from '../../../core/testing/fakes';
import { ChatterApiService } from '../../groups/services/chatter-api.service';
import { PostsListComponent } from './posts-list.component';

describe('PostsListComponent first load', () => {
  let fixture: ComponentFixture<PostsListComponent>;
  let getPostsV2: ReturnType<typeof vi.fn<ChatterApiService['getPostsV2']>>;
  let showWithMessage: ReturnType<typeof vi.fn<ToastService['showWithMessage']>>;
  let empty: boolean[];
  let noAccess: number;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    getPostsV2 = vi.fn<ChatterApiService['getPostsV2']>(async () => ({
      result: [{ _id: 'p1', isPinned: true }, { _id: 'p2' }],
      totalItemsCount: 2,
    }));
    showWithMessage = vi.fn<ToastService['showWithMessage']>(async () => undefined);
    TestBed.configureTestingModule({
      declarations: [PostsListComponent],
      imports: [TranslateModule.forRoot()],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        provideFake(ChatterApiService, { getPostsV2 }),
        provideFake(ToastService, { showWithMessage }),
        provideFake(DialogsService, {}),
        provideFake(AppTranslationService, {}),
        provideFake(VisibilityTrackerService, { impressionsAsObservable: new Subject() }),
        provideFake(UI_UTILS_SERVICE, {}),
        provideFake(TRACKING_SERVICE, {}),
      ],
    });
    fixture = TestBed.createComponent(PostsListComponent);
    fixture.componentRef.setInput('parentId', 'g1');
    empty = [];
    noAccess = 0;
    fixture.componentInstance.showEmptyState.subscribe((value) => empty.push(value));
    fixture.componentInstance.noAccess.subscribe(() => noAccess++);
  });

  afterEach(() => vi.useRealTimers());

  it('loads the first page of ten one tick after its view, pinned posts apart', async () => {
    fixture.detectChanges();
    expect(getPostsV2).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(getPostsV2).toHaveBeenCalledExactlyOnceWith('g1', 'Group', false, 0, 10);
    expect(fixture.componentInstance.pinnedPosts().map((post) => post._id)).toEqual(['p1']);
    expect(fixture.componentInstance.posts().map((post) => post._id)).toEqual(['p2']);
    expect(empty).toEqual([false]);
    expect(fixture.componentInstance.loading).toBe(false);
  });

  it('is loading until the answer, then tells an empty list', async () => {
    let answer: (value: { result: never[]; totalItemsCount: number }) => void = () => undefined;
    getPostsV2.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    expect(fixture.componentInstance.loading).toBe(true);
    expect(empty).toEqual([]);
    answer({ result: [], totalItemsCount: 0 });
    await vi.advanceTimersByTimeAsync(0);
    expect(fixture.componentInstance.loading).toBe(false);
    expect(empty).toEqual([true]);
  });

  it.each([
    ['noAccessForNonParticipants', 'Members only', 1, 1],
    ['noAccessForNonVerified', undefined, 0, 1],
    ['somethingElse', 'Down', 1, 0],
  ])(
    'on the refusal %s shows %s and reports no access %i/%i',
    async (errorCode, message, toasts, refused) => {
      getPostsV2.mockRejectedValueOnce(
        new HttpErrorResponse({
          status: 400,
          error: { error: { message: { errfor: { errorCode, ...(message ? { message } : {}) } } } },
        }),
      );
      fixture.detectChanges();
      await vi.advanceTimersByTimeAsync(0);
      expect(showWithMessage).toHaveBeenCalledTimes(toasts);
      if (toasts) {
        expect(showWithMessage).toHaveBeenCalledWith(
          message,
          'app.common.error-default',
          ToastColor.ERROR,
        );
      }
      expect(noAccess).toBe(refused);
      expect(empty).toEqual([]);
      expect(fixture.componentInstance.loading).toBe(false);
    },
  );
});
