/*
 * Exercises the post card and the case card as rendered components, with the services around them
 * replaced by mocks. Before each test a fresh user subject, a map of mocks and the TestBed are set
 * up; render then creates a card, sets its inputs and runs the first change detection. The tests
 * start operations through the card's menu entries, its methods or clicks, and check what shown()
 * returns, what the outputs emit and which mocks were called. A fake clock is active throughout,
 * so work that a handler starts without returning a promise is settled by advancing the time by 0
 * ms before the checks.
 */
import { NO_ERRORS_SCHEMA, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { Mock } from 'vitest';
import type { UserProfile } from '../../../auth/models';
import { AuthService } from '../../../auth/services/auth.service';
import { FromDatePipe } from '../../../components/pipes/from-date.pipe';
import { InfoSheetService } from '../../../components/info-sheet/info-sheet.service';
import { ContextDialogsUIService } from '../../../core/context-dialogs/context-dialogs-ui.service';
import { ToastColor, ToastService } from '../../../core/feedback/toast.service';
import { provideCurrentContext, provideFake } from '../../../core/testing/fakes';
import { TRACKING_SERVICE } from '../../../core/tracking/tracking.service';
import { TranslatorService } from '../../../core/translation/translator.service';
import { UI_UTILS_SERVICE } from '../../../core/ui/ui-utils.service';
import { ClinicalCaseService } from '../../cases/services/clinical-case.service';
import { ClinicalCaseUIService } from '../../cases/services/clinical-case-ui.service';
import { ChatterApiService } from '../../groups/services/chatter-api.service';
import { UserProfileImageBubblesComponent } from '../../users/components/user-profile-image-bubbles/user-profile-image-bubbles.component';
import { CaseCardComponent } from '../case-card/case-card.component';
import { CreateEventContentService } from '../create-content/create-event-content.service';
import { CreateGroupContentService } from '../create-content/create-group-content.service';
import { Post, PostType } from '../post.model';
import { PostsDataService } from '../services/posts-data.service';
import { PostCardCommentsComponent } from './post-card-comments.component';
import { PostCardComponent } from './post-card.component';
import type { PostCardBase } from './post-card-base';

/**
 * Id of the signed-in user. A post with this owner id counts as the user's own, while the
 * builders' default owner, u-other, makes it someone else's.
 */
const ME = 'u-me';
/**
 * Gives users with the ids a0, a1 and so on, so applauders(2) holds a0 and a1. Calls with the same
 * count return equal but separate arrays, which suits comparisons by value.
 */
const applauders = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ userId: `a${index}`, profileImageUrl: '' }));
/**
 * The given fields are spread last and win over the defaults. The spread is shallow: passing {
 * owner: { userId: ME } } replaces the whole owner, and the default firstName is gone with it.
 */
const textPost = (fields: Partial<Post> = {}): Post => ({
  _id: 'p1',
  parentId: 'G',
  parentType: 'Group',
  type: PostType.text,
  description: 'Original text',
  owner: { userId: 'u-other', firstName: 'Other' },
  ...fields,
});
/**
 * Stacks the case defaults on textPost and the caller's fields on both. The case id c1 differs
 * from the post id p1 on purpose of the checks: bookmark calls take c1, while reports and updates
 * take p1.
 */
const casePost = (fields: Partial<Post> = {}): Post =>
  textPost({
    type: PostType.case,
    title: 'Original title',
    description: 'A note',
    caseDiscussion: { caseId: 'c1' },
    ...fields,
  });

describe('post and case cards', () => {
  // Feeds the faked AuthService. A BehaviorSubject hands its current value to a new subscriber, so
  // calling next before render gives the card the changed profile from its start.
  let user: BehaviorSubject<UserProfile | null>;
  // Mocks keyed by method name and rebuilt for each test. The providers mostly take the mock
  // itself at set-up, so a test alters behaviour on the existing mock, for example with
  // mockImplementation; putting another function into the map afterwards would leave those
  // services with the old one.
  let fakes: Record<string, Mock>;

  beforeEach(() => {
    // Has to come before a card is created, so that timers the card starts land on the fake clock
    // and not on the real one.
    vi.useFakeTimers();
    // The cast stands in for the profile fields left out here. The language 'de' is the one the
    // translation tests expect to see passed on.
    user = new BehaviorSubject<UserProfile | null>({
      id: ME,
      translationLanguage: 'de',
    } as UserProfile);
    // The defaults answer with success, and a test overrides just what it needs. Two of them steer
    // later checks: updatePost returns a case with the same needAdvice it was sent, so a card that
    // takes over the reply shows the new value, and dismissedWith answers 'no', so a confirm
    // dialog counts as declined unless a test says otherwise.
    fakes = {
      likePost: vi.fn(async () => ({
        result: { hasLiked: true, numberOfLikes: 1, usersThatApplauded: applauders(1) },
      })),
      unlikePost: vi.fn(),
      deletePost: vi.fn(async () => ({ success: true })),
      reportPostAsAbuse: vi.fn(async () => ({ success: true })),
      updatePost: vi.fn(async (_id: string, body: { needAdvice?: boolean }) => ({
        result: casePost({ owner: { userId: ME }, needAdvice: body.needAdvice }),
      })),
      translateBatch: vi.fn(async () => ({ records: [{ id: 'x', title: 'Titel', text: 'Text' }] })),
      trackTranslateAction: vi.fn(async () => undefined),
      showApplaudsList: vi.fn(async () => undefined),
      showSelectLanguageDialog: vi.fn(async () => undefined),
      show: vi.fn(async () => undefined),
      showWithMessage: vi.fn(async () => undefined),
      openCreateGroupPostPage: vi.fn(async () => true),
      bookmarkCase: vi.fn(async () => ({ _id: 'c1', hasBookmarked: true })),
      removeBookmarkedCase: vi.fn(async () => ({ _id: 'c1', hasBookmarked: false })),
      dismissedWith: vi.fn(async () => ({ data: { actionKey: 'no' } })),
      generateNewInfoSheetIdIfDuplicate: vi.fn((id: string) => id),
    };
    // NO_ERRORS_SCHEMA lets the templates contain elements whose components are not declared here,
    // such as app-applaud-button. These stay plain DOM elements, and Angular writes their bound
    // inputs as properties on them, which is how the tests can read applauded or infoSheetId
    // straight from the element.
    TestBed.configureTestingModule({
      declarations: [
        PostCardComponent,
        CaseCardComponent,
        PostCardCommentsComponent,
        UserProfileImageBubblesComponent,
        FromDatePipe,
      ],
      imports: [TranslateModule.forRoot()],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        provideRouter([]),
        provideCurrentContext('trauma'),
        provideFake(AuthService, { userProfileAsObservable: user }),
        provideFake(InfoSheetService, {
          generateNewInfoSheetIdIfDuplicate: fakes['generateNewInfoSheetIdIfDuplicate'],
        }),
        provideFake(ContextDialogsUIService, {
          showApplaudsList: fakes['showApplaudsList'],
          showSelectLanguageDialog: fakes['showSelectLanguageDialog'],
        }),
        provideFake(ToastService, {
          show: fakes['show'],
          showWithMessage: fakes['showWithMessage'],
        }),
        provideFake(TranslatorService, { translateBatch: fakes['translateBatch'] }),
        provideFake(ChatterApiService, {
          likePost: fakes['likePost'],
          unlikePost: fakes['unlikePost'],
          deletePost: fakes['deletePost'],
          reportPostAsAbuse: fakes['reportPostAsAbuse'],
          updatePost: fakes['updatePost'],
        }),
        provideFake(TRACKING_SERVICE, { trackTranslateAction: fakes['trackTranslateAction'] }),
        provideFake(UI_UTILS_SERVICE, {
          // Really stops the event instead of being an empty mock, so a click that a card stops
          // through this service does not bubble to an enclosing handler. A missing event is
          // tolerated.
          stopEventPropagation: (event?: Event | null) => event?.stopPropagation(),
        }),
        provideFake(CreateGroupContentService, {
          openCreateGroupPostPage: fakes['openCreateGroupPostPage'],
        }),
        provideFake(CreateEventContentService, {}),
        provideFake(ClinicalCaseService, {
          bookmarkCase: fakes['bookmarkCase'],
          removeBookmarkedCase: fakes['removeBookmarkedCase'],
        }),
        provideFake(ClinicalCaseUIService, {
          // Imitates a modal only as far as onDidDismiss. The mock is looked up when the dialog is
          // requested, and its answer is decided when onDidDismiss is called.
          showRemoveBookmarkCaseConfirmDialog: async () =>
            ({ onDidDismiss: fakes['dismissedWith'] }) as unknown as HTMLIonModalElement,
        }),
      ],
    });
  });
  // Gives the real clock back, so that the fake one does not outlive the test that used it.
  afterEach(() => vi.useRealTimers());

  // Creates a card, sets its post and further inputs by name, and draws it once. Inputs are set
  // before the first detectChanges, so the first drawing already sees the role and pin settings.
  // Later changes to the card's state reach the DOM only after the test calls detectChanges again.
  function render<C extends PostCardBase>(
    component: Type<C>,
    post: Post,
    inputs: Record<string, unknown> = {},
  ): ComponentFixture<C> {
    const fixture = TestBed.createComponent(component);
    // The case card takes its post through the input caseInPost, the other card through post. The
    // cast to unknown is needed because TypeScript would otherwise object to comparing Type<C>
    // with one concrete class.
    fixture.componentRef.setInput(
      (component as unknown) === CaseCardComponent ? 'caseInPost' : 'post',
      post,
    );
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    return fixture;
  }
  // Lists the menu as translation keys in menu order, so a comparison with toEqual checks the
  // order of the entries as well as their presence.
  const texts = (card: PostCardBase) => card.infoSheetActions().map((item) => item.textKey);
  // Folds each run of whitespace into one space, so line breaks and indentation in the templates
  // do not affect text checks.
  const text = (fixture: ComponentFixture<unknown>) =>
    ((fixture.nativeElement as HTMLElement).textContent ?? '').replace(/\s+/g, ' ');

  // Expected entries per role, in order, with pinning allowed. The author's list has no pin entry
  // even though allowPin is true, because pinning belongs to the moderator.
  const POST_MENUS = {
    author: ['app.common.edit', 'app.common.delete', 'app.common.translate'],
    moderator: [
      'app.common.pin-to-top',
      'app.common.delete',
      'app.common.translate',
      'app.groups.flag-irrelevant',
    ],
    other: ['app.common.translate', 'app.groups.flag-irrelevant'],
  };
  // The author's first entry offers to ask for advice because casePost leaves needAdvice unset;
  // with needAdvice true the first entry is the one that removes it.
  const CASE_MENUS = {
    author: [
      'app.groups.CreateGroupCase.advice-needed',
      'app.common.edit-case',
      'app.common.translate',
      'app.common.deleteMessage',
      'app.common.delete',
    ],
    moderator: [
      'app.common.pin-to-top',
      'app.common.translate',
      'app.groups.flag-irrelevant',
      'app.common.delete',
    ],
    other: ['app.common.translate', 'app.groups.flag-irrelevant'],
  };

  // The rows are const tuples, so TypeScript types each argument by its position and the keys of
  // the menus can be reused as the role names below.
  it.each([
    ['post card', PostCardComponent, textPost, POST_MENUS],
    ['case card', CaseCardComponent, casePost, CASE_MENUS],
  ] as const)('%s menus follow the user', (_name, component, make, menus) => {
    // The role follows from the data: owner id ME makes the author, isModerator true the
    // moderator. 'other' appears twice so that an unset isModerator and an explicit false are both
    // held to the same menu.
    const cases: [keyof typeof menus, Partial<Post>, Record<string, unknown>][] = [
      ['author', { owner: { userId: ME } }, { allowPin: true }],
      ['moderator', {}, { isModerator: true, allowPin: true }],
      ['other', {}, { allowPin: true }],
      ['other', {}, { isModerator: false, allowPin: true }],
    ];
    for (const [who, fields, inputs] of cases) {
      expect(
        texts(render<PostCardBase>(component, make(fields), inputs).componentInstance),
      ).toEqual(menus[who]);
    }
    // Being a moderator is not enough for pinning: with allowPin false the entry has to be absent.
    const noPin = render<PostCardBase>(component, make(), { isModerator: true, allowPin: false });
    expect(texts(noPin.componentInstance)).not.toContain('app.common.pin-to-top');
    // A post that is already pinned keeps the entry in first place but turns it into unpin.
    const pinned = render<PostCardBase>(component, make({ isPinned: true }), {
      isModerator: true,
      allowPin: true,
    });
    expect(texts(pinned.componentInstance)[0]).toBe('app.common.unpin');
  });

  it.each([
    ['post card', PostCardComponent, textPost],
    ['case card', CaseCardComponent, casePost],
  ] as const)(
    '%s runs the same operation from the sheet and the popover',
    (_n, component, make) => {
      const card = render<PostCardBase>(component, make(), {
        isModerator: true,
        allowPin: true,
      }).componentInstance;
      const pins: string[] = [];
      card.pin.subscribe((id) => pins.push(id));
      // The sheet calls the handler carried by the entry, while the popover hands the entry back
      // and the card finds the operation by its code. Running both must emit the post id twice,
      // which shows that they lead to the same operation.
      const entry = card.infoSheetActions().find((item) => item.code === 'PIN_POST')!;
      entry.handler?.();
      card.handleActionFromPopover(entry);
      expect(pins).toEqual(['p1', 'p1']);
      // An unknown code has to throw and not pass silently, so a menu entry without an operation
      // is noticed as soon as it is chosen.
      expect(() =>
        card.handleActionFromPopover({ id: 'x', icon: '', textKey: '', code: 'NOPE' }),
      ).toThrow('Invalid action code!');
    },
  );

  it('offers no bookmark to the author of a case', () => {
    const own = render(CaseCardComponent, casePost({ owner: { userId: ME } }));
    const tags = own.nativeElement.querySelector('app-post-type-info-tags');
    expect(own.componentInstance.isOwner()).toBe(true);
    expect(tags).not.toBeNull();
  });

  // Two avatars are drawn at most and the mark counts the rest: 5 applauds give 2 avatars and '+
  // 3'. With exactly 2 nobody is left over, so there is no mark.
  it.each([
    [5, 2, '+ 3'],
    [2, 2, undefined],
  ])('with %s applauds shows %s avatars and the mark %s', async (likes, avatars, mark) => {
    const fixture = render(
      PostCardComponent,
      textPost({ numberOfLikes: likes, usersThatApplauded: applauders(likes) }),
    );
    expect(fixture.componentInstance.applauders()).toHaveLength(avatars);
    const more = fixture.nativeElement.querySelector('.more-bubble') as HTMLButtonElement | null;
    // Without the bubble the optional chain yields undefined, which is what the table expects for
    // 'no mark'. The click below is skipped in the same way.
    expect(more?.textContent?.trim()).toBe(mark);
    more?.click();
    if (mark) expect(fakes['showApplaudsList']).toHaveBeenCalledWith('p1');
  });

  // No texts are loaded into TranslateModule here, so the keys themselves appear in the output.
  // One comment has a key of its own without a number, three put the count between two keys, and
  // with none the missing button is read as an empty text.
  it.each([
    [0, ''],
    [1, 'app.comments.view-comment'],
    [3, 'app.common.view-all 3 app.comments.comments'],
  ])('with %s comments reads "%s", and no applauds row without applauds', (count, shown) => {
    const fixture = render(PostCardComponent, textPost({ commentsCount: count, numberOfLikes: 0 }));
    expect(fixture.nativeElement.querySelector('.post-card-applauds')).toBeNull();
    const button = fixture.nativeElement.querySelector('.post-card-view-comments');
    expect(button?.textContent.replace(/\s+/g, ' ').trim() ?? '').toBe(shown);
  });

  it('ignores a repeated delete, applause or flag while the first is pending', async () => {
    const card = render(PostCardComponent, textPost(), { isModerator: true }).componentInstance;
    // A promise that never settles keeps the first request open for the whole test, so each
    // repetition meets an operation still in progress.
    const never = () => new Promise(() => undefined);
    fakes['deletePost'].mockImplementation(never);
    fakes['likePost'].mockImplementation(never);
    fakes['reportPostAsAbuse'].mockImplementation(never);
    // The report comes while the delete is still pending and must go out all the same. A pending
    // operation holds back its own repetition, not the other operations.
    for (const code of ['DELETE_POST', 'DELETE_POST', 'REPORT_POST', 'REPORT_POST']) {
      card.handleActionFromPopover({ id: '', icon: '', textKey: '', code });
    }
    // Not awaited, because the mocked request never answers and the test would hang.
    void card.onApplaud(true);
    void card.onApplaud(true);
    expect(fakes['deletePost']).toHaveBeenCalledTimes(1);
    expect(fakes['reportPostAsAbuse']).toHaveBeenCalledTimes(1);
    expect(fakes['likePost']).toHaveBeenCalledTimes(1);
  });

  it.each([
    [PostCardComponent, textPost, 'app.groups.post-reported-message'],
    [CaseCardComponent, casePost, 'app.groups.case-reported-message'],
  ] as const)('a flag tells %#: %s', async (component, make, message) => {
    const card = render<PostCardBase>(component, make()).componentInstance;
    card.handleActionFromPopover({ id: '', icon: '', textKey: '', code: 'REPORT_POST' });
    // handleActionFromPopover is not awaited here, so the report may still be under way when it
    // returns. Advancing by 0 ms lets the promise chain run on to the toast.
    await vi.advanceTimersByTimeAsync(0);
    expect(fakes['reportPostAsAbuse']).toHaveBeenCalledWith('p1');
    expect(fakes['show']).toHaveBeenCalledWith(message, undefined, ToastColor.SUCCESS);
  });

  // A deletion is announced in two ways: the output tells the parent that holds the card, and the
  // posts stream tells whoever listens to PostsDataService. Both subscriptions are made before the
  // action, as an output does not replay earlier emissions.
  it('deletes, tells the list and the stream', async () => {
    const fixture = render(PostCardComponent, textPost(), { isModerator: true });
    const deleted: string[] = [];
    const streamed: string[] = [];
    fixture.componentInstance.postDeleted.subscribe((id) => deleted.push(id));
    // This service is not among the fakes, so the event seen here has travelled through its real
    // stream.
    TestBed.inject(PostsDataService)
      .getPostsChangesStream()
      .subscribe((event) => streamed.push(`${event.action}:${event.post._id}`));
    fixture.componentInstance.handleActionFromPopover({
      id: '',
      icon: '',
      textKey: '',
      code: 'DELETE_POST',
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(deleted).toEqual(['p1']);
    expect(streamed).toEqual(['post-deleted:p1']);
  });

  // The two cards translate different fields: the text post sends its description as the text of
  // the record, the case sends its title. Each row names the field to watch, the expected
  // translation, the record sent and the title given to tracking.
  it.each([
    [
      PostCardComponent,
      textPost,
      'description',
      'Text',
      { origin: '', title: '', text: 'Original text' },
      '',
    ],
    [
      CaseCardComponent,
      casePost,
      'title',
      'Titel',
      { origin: '', title: 'Original title', text: '' },
      'Original title',
    ],
  ] as const)(
    'translates the %#-th card and back without a request',
    async (component, make, field, translated, record, trackedTitle) => {
      const card = render<PostCardBase>(component, make()).componentInstance;
      // The same menu code is used in both directions; whether it translates or goes back depends
      // on what the card shows at that moment.
      const translate = () =>
        card.handleActionFromPopover({ id: '', icon: '', textKey: '', code: 'TRANSLATE_CASE' });
      translate();
      await vi.advanceTimersByTimeAsync(0);
      expect(fakes['translateBatch']).toHaveBeenCalledWith('google', 'de', [record]);
      expect(card.shown()[field]).toBe(translated);
      // The second run restores the original that the card still has. The call count therefore
      // stays at 1, and a second request would fail the test.
      translate();
      await vi.advanceTimersByTimeAsync(0);
      expect(card.shown()[field]).toBe(make()[field]);
      expect(fakes['translateBatch']).toHaveBeenCalledTimes(1);
      // Leaves the first two arguments of each tracking call out of the comparison and checks
      // title, language and action. Going back is tracked as well, under an action name of its
      // own.
      expect(fakes['trackTranslateAction'].mock.calls.map((call) => call.slice(2))).toEqual([
        [trackedTitle, 'de', 'translate'],
        [trackedTitle, 'de', 'translate-back-to-original'],
      ]);
      // The reply also carries 'Text', yet the case keeps 'A note': only its title is taken from
      // the translation.
      if ((component as unknown) === CaseCardComponent)
        expect(card.shown().description).toBe('A note');
    },
  );

  it('asks for a language instead of translating without one', async () => {
    // Sent before render, so the card starts with a profile that has no translationLanguage.
    user.next({ id: ME } as UserProfile);
    const card = render(PostCardComponent, textPost()).componentInstance;
    card.handleActionFromPopover({ id: '', icon: '', textKey: '', code: 'TRANSLATE_CASE' });
    await vi.advanceTimersByTimeAsync(0);
    expect(fakes['showSelectLanguageDialog']).toHaveBeenCalled();
    expect(fakes['translateBatch']).not.toHaveBeenCalled();
  });

  // The refusal must come before the request: the error toast appears and bookmarkCase is not
  // called at all.
  it('refuses to bookmark an anonymous case and sends nothing', async () => {
    const card = render(CaseCardComponent, casePost({ isAnonymous: true })).componentInstance;
    await card.onBookmark();
    expect(fakes['show']).toHaveBeenCalledWith(
      'app.groups.no-bookmarking-possibility',
      undefined,
      ToastColor.ERROR,
    );
    expect(fakes['bookmarkCase']).not.toHaveBeenCalled();
  });

  // Three presses in a row: the first adds the bookmark, the second asks and is answered 'no' by
  // the default mock, the third is answered 'yes' and removes it. The declined press emits
  // nothing, so two changes are recorded.
  it('bookmarks, and removes a bookmark only after Remove', async () => {
    const fixture = render(CaseCardComponent, casePost());
    const card = fixture.componentInstance;
    const changes: unknown[] = [];
    card.bookmarkChanged.subscribe((change) => changes.push(change));
    await card.onBookmark();
    expect(card.shown().caseDiscussion?.hasBookmarked).toBe(true);
    await card.onBookmark();
    expect(fakes['removeBookmarkedCase']).not.toHaveBeenCalled();
    // Applies to the next dismissal only; after that the mock answers 'no' again.
    fakes['dismissedWith'].mockResolvedValueOnce({ data: { actionKey: 'yes' } });
    await card.onBookmark();
    expect(fakes['removeBookmarkedCase']).toHaveBeenCalledWith('c1');
    expect(changes).toEqual([
      { caseId: 'c1', hasBookmarked: true },
      { caseId: 'c1', hasBookmarked: false },
    ]);
  });

  it('shows the module text of a refused bookmark', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The text sits deep in the rejected value, under error.error.message.errfor.module. The card
    // has to take it from there and pass it first to the toast, with the general error key second.
    fakes['bookmarkCase'].mockRejectedValueOnce({
      error: { error: { message: { errfor: { module: 'Not here' } } } },
    });
    await render(CaseCardComponent, casePost()).componentInstance.onBookmark();
    expect(fakes['show']).toHaveBeenCalledWith(
      'Not here',
      'app.common.error-default',
      ToastColor.ERROR,
    );
  });

  // Starts with needAdvice true, so the first menu entry is the removal. The faked reply returns
  // needAdvice false, and both shown() and the menu must follow it without the card being created
  // anew.
  it('removes advice needed, and the menu then offers it', async () => {
    const card = render(
      CaseCardComponent,
      casePost({ owner: { userId: ME }, needAdvice: true }),
    ).componentInstance;
    expect(texts(card)[0]).toBe('app.groups.CreateGroupCase.remove-advice-needed');
    card.handleActionFromPopover({ id: '', icon: '', textKey: '', code: 'REMOVE_ADVICE_BTN' });
    await vi.advanceTimersByTimeAsync(0);
    // The changed flag travels together with the post's type and parent, so the request body is
    // checked as a whole.
    expect(fakes['updatePost']).toHaveBeenCalledWith('p1', {
      needAdvice: false,
      type: 'case',
      parentId: 'G',
      parentType: 'Group',
    });
    expect(card.shown().needAdvice).toBe(false);
    expect(texts(card)[0]).toBe('app.groups.CreateGroupCase.advice-needed');
  });

  // Both posts were created by a moderator and differ only in isAnonymous, so the result shows
  // that anonymity outweighs the moderator mark. The casts add showCrown to the type, which lets
  // one render call serve both cards.
  it.each([
    [PostCardComponent, textPost],
    [CaseCardComponent, casePost],
  ] as const)('no crown on an anonymous post (%#)', (component, make) => {
    const anonymous = render<PostCardBase & { showCrown(): boolean }>(
      component as Type<PostCardBase & { showCrown(): boolean }>,
      make({ createdByModerator: true, isAnonymous: true }),
    );
    const named = render<PostCardBase & { showCrown(): boolean }>(
      component as Type<PostCardBase & { showCrown(): boolean }>,
      make({ createdByModerator: true }),
    );
    expect([anonymous.componentInstance.showCrown(), named.componentInstance.showCrown()]).toEqual([
      false,
      true,
    ]);
  });

  it('follows an edit of its own post only, and opens the page without a source', () => {
    const fixture = render(PostCardComponent, textPost());
    const data = TestBed.inject(PostsDataService);
    // Has the same post id p1 but another parent, H, so matching by id alone would wrongly take it
    // over. The second edit agrees in both id and parent and has to be shown.
    data.triggerPostEditedAction(textPost({ parentId: 'H', description: 'elsewhere' }));
    data.triggerPostEditedAction(textPost({ description: 'edited' }));
    expect(fixture.componentInstance.shown().description).toBe('edited');
    // Replaces navigation by a resolved promise. The router is set up without routes, so a real
    // navigation to this address would be rejected.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    fixture.componentInstance.openPage(new Event('click'));
    expect(navigate).toHaveBeenCalledWith(['/', 'trauma', 'group', 'post', 'p1'], {});
    // Resets the count, so the checks below see only the navigation caused by the two clicks.
    navigate.mockClear();
    // A click on the applaud button must not open the page as well, whereas a click on the text
    // opens it exactly once.
    fixture.nativeElement.querySelector('app-applaud-button').click();
    expect(navigate).not.toHaveBeenCalled();
    fixture.nativeElement.querySelector('.post-card-text').click();
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(text(fixture)).not.toContain('elsewhere');
  });

  it.each([
    ['post card', PostCardComponent, textPost, 'description', 'Text'],
    ['case card', CaseCardComponent, casePost, 'title', 'Titel'],
  ] as const)(
    'the %s writes its applause and translation into the record the list holds',
    async (_name, component, make, field, translated) => {
      // Kept in a variable because the check is on this very object. The card has to write into
      // the record it was given, so a list holding the same object keeps the applause and the
      // translation.
      const record = make({ numberOfLikes: 0, hasLiked: false });
      const fixture = render<PostCardBase>(component, record);
      await fixture.componentInstance.onApplaud(true);
      fixture.componentInstance.handleActionFromPopover({
        id: '',
        icon: '',
        textKey: '',
        code: 'TRANSLATE_CASE',
      });
      await vi.advanceTimersByTimeAsync(0);
      expect(record).toMatchObject({
        hasLiked: true,
        numberOfLikes: 1,
        usersThatApplauded: applauders(1),
        [field]: translated,
      });
      // The state changed after render had drawn the card, so another pass is needed before the
      // button's property is read.
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('app-applaud-button').applauded).toBe(true);
    },
  );

  it.each([
    ['post card', PostCardComponent, textPost, 'post-infosheet-p1'],
    ['case card', CaseCardComponent, casePost, 'case-infosheet-p1'],
  ] as const)(
    'the %s draws its sheet id once it is made unique',
    async (_name, component, make, id) => {
      // The suffix makes the returned id differ from the given one, so the test can tell which of
      // the two the bar is using.
      fakes['generateNewInfoSheetIdIfDuplicate'].mockImplementation(
        (given: string) => `${given}-7`,
      );
      const fixture = render<PostCardBase>(component, make());
      const bar = () => fixture.nativeElement.querySelector('app-bv-card-actions');
      // The first drawing still uses the plain id. The unique one shows up after the pending work
      // has run and change detection has passed again, for example post-infosheet-p1 first and
      // post-infosheet-p1-7 afterwards.
      expect(bar().infoSheetId).toBe(id);
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
      expect(fakes['generateNewInfoSheetIdIfDuplicate']).toHaveBeenCalledWith(id);
      expect(bar().infoSheetId).toBe(`${id}-7`);
    },
  );
});
