/*
 * Tests the comment card alone, with its collaborators faked and its child elements left
 * unrendered. Each test calls the start helper, which signs a user in, binds a comment and runs
 * the card's delayed setup; after that the test drives the card through its methods, its inputs or
 * the upload stream. The mocks are shared through variables that the setup refills before each
 * test. Fake timers decide when the delayed setup and pending promises run.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { BehaviorSubject, Subject } from 'rxjs';
import type { UserProfile } from '../../../../../auth/models';
import { AuthService } from '../../../../../auth/services/auth.service';
import { InfoSheetService } from '../../../../../components/info-sheet/info-sheet.service';
import { ContextDialogsUIService } from '../../../../../core/context-dialogs/context-dialogs-ui.service';
import { ToastService } from '../../../../../core/feedback/toast.service';
import { LinkOpenerService } from '../../../../../core/links/link-opener.service';
import { fakeOf, provideFake } from '../../../../../core/testing/fakes';
import { TRACKING_SERVICE } from '../../../../../core/tracking/tracking.service';
import type { TranslationRecord } from '../../../../../core/translation/translation.model';
import { TranslatorService } from '../../../../../core/translation/translator.service';
import { ResponsiveUtilsService } from '../../../../../core/utils/responsive-utils.service';
import { ImageGalleryService } from '../../../../../media/image-gallery/image-gallery.service';
import { AttachmentsUploadStatus, Comment, CommentUploadStatusMap } from '../../comment.model';
import { CommentsFactoryService } from '../../services/comments-factory.service';
import { CommentsService } from '../../services/comments.service';
import { CommentCardComponent } from './comment-card.component';

/**
 * The fixture comment's owner; starting with this user id makes the card treat the reader as the
 * author.
 */
const AUTHOR = 'u-author';

describe('CommentCardComponent', () => {
  let fixture: ComponentFixture<CommentCardComponent>;
  let card: CommentCardComponent;
  let profile: BehaviorSubject<UserProfile | null>;
  // A plain Subject replays nothing, so a status sent before the card subscribes would be lost;
  // tests emit only after start.
  let uploads: Subject<CommentUploadStatusMap>;
  let client: {
    deleteComment: ReturnType<typeof vi.fn<CommentsService['deleteComment']>>;
    reportCommentAsAbuse: ReturnType<typeof vi.fn<CommentsService['reportCommentAsAbuse']>>;
    getCommentByCommentId: ReturnType<typeof vi.fn<CommentsService['getCommentByCommentId']>>;
    triggerCommentDeletedAction: ReturnType<
      typeof vi.fn<CommentsService['triggerCommentDeletedAction']>
    >;
  };
  let translateBatch: ReturnType<typeof vi.fn<TranslatorService['translateBatch']>>;
  let show: ReturnType<typeof vi.fn<ToastService['show']>>;
  let showWithMessage: ReturnType<typeof vi.fn<ToastService['showWithMessage']>>;
  let askLanguage: ReturnType<typeof vi.fn<ContextDialogsUIService['showSelectLanguageDialog']>>;
  // Shared by the tests and never changed by them; the card works on copies, so the original text
  // can be compared afterwards.
  const comment: Comment = {
    _id: 'c1',
    objectType: 'Group-post',
    objectId: 'P1',
    parentId: '',
    owner: { userId: AUTHOR, firstName: 'Clara' },
    content: '<p>Hallo</p>',
  };

  beforeEach(() => {
    // Must come before the card is created, because its view hook schedules a timeout that start
    // has to flush.
    vi.useFakeTimers();
    profile = new BehaviorSubject<UserProfile | null>(null);
    uploads = new Subject();
    client = {
      deleteComment: vi.fn(async () => undefined),
      reportCommentAsAbuse: vi.fn(async () => ({})),
      getCommentByCommentId: vi.fn(),
      triggerCommentDeletedAction: vi.fn(),
    };
    // Has no default answer; a test that reaches a translation sets one first.
    translateBatch = vi.fn<TranslatorService['translateBatch']>();
    show = vi.fn<ToastService['show']>(async () => undefined);
    showWithMessage = vi.fn<ToastService['showWithMessage']>(async () => undefined);
    askLanguage = vi.fn(async () => undefined);
    // The spread passes on the same mock functions, so a test can still set answers and read calls
    // through client.
    const fakeClient = fakeOf<CommentsService>({
      ...client,
      getCommentAttachmentsUploadStatusObservable: () => uploads.asObservable(),
    });
    // Only the card is declared; the schema lets its template use child elements and bindings that
    // Angular does not know here.
    TestBed.configureTestingModule({
      declarations: [CommentCardComponent],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        provideFake(CommentsFactoryService, { getCommentsService: () => fakeClient }),
        provideFake(AuthService, { userProfileAsObservable: profile }),
        provideFake(InfoSheetService, { generateNewInfoSheetIdIfDuplicate: (id) => id }),
        provideFake(ResponsiveUtilsService, { isDesktop: false }),
        provideFake(ToastService, { show, showWithMessage }),
        provideFake(TranslatorService, { translateBatch }),
        provideFake(ContextDialogsUIService, { showSelectLanguageDialog: askLanguage }),
        provideFake(LinkOpenerService),
        provideFake(ImageGalleryService),
        provideFake(TRACKING_SERVICE, { trackTranslateAction: async () => undefined }),
      ],
    });
  });

  // Gives the real timers back, so later suites are not left with a frozen clock.
  afterEach(() => vi.useRealTimers());

  // The profile is sent before the card exists; being a BehaviorSubject, it hands the user over as
  // soon as the card subscribes.
  async function start(inputs: Record<string, unknown> = {}, userId = 'u-other') {
    profile.next(fakeOf<UserProfile>({ id: userId, translationLanguage: 'en' }));
    fixture = TestBed.createComponent(CommentCardComponent);
    card = fixture.componentInstance;
    fixture.componentRef.setInput('comment', comment);
    // Applied after the default comment, so a test's own inputs win.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    // Runs the timeout that fetches the client, subscribes to uploads and sets the sheet id;
    // without it the delete and report methods would return early.
    await vi.runAllTimersAsync();
  }
  // Reads the getter afresh at each call, so the list reflects the current user and inputs.
  const codes = () => card.actions.map((action) => action.code);

  it.each([
    ['the author', AUTHOR, {}, ['EDIT_COMMENT', 'DELETE_COMMENT']],
    ['the group owner', 'u-owner', { entityOwner: true }, ['DELETE_COMMENT']],
    ['a moderator', 'u-mod', { entityModerator: true }, ['DELETE_COMMENT', 'REPORT_COMMENT']],
    ['anyone else', 'u-other', {}, ['REPORT_COMMENT']],
  ])('offers %s its entries', async (_case, userId, inputs, expected) => {
    // A moderator who is not the author gets both delete and report, whereas the group owner gets
    // no report entry.
    await start(inputs, userId);
    expect(codes()).toEqual(expected);
    // The fake sheet service returns the id unchanged, so the exact prefix and comment id can be
    // checked.
    expect(card.infoSheetId).toBe('group-comment-infosheet-c1');
  });

  it('deletes once for two taps and publishes the deletion', async () => {
    await start({}, AUTHOR);
    // Both calls start in the same tick; the second finds the deleting flag set and returns
    // without a request.
    await Promise.all([card.deleteComment(), card.deleteComment()]);
    expect(client.deleteComment).toHaveBeenCalledTimes(1);
    // The last two arguments are the comment's objectId and parentId.
    expect(client.triggerCommentDeletedAction).toHaveBeenCalledWith(comment, 'P1', '');
  });

  it('reports through the menu code and confirms; an unknown code throws', async () => {
    await start();
    // Only the code is matched: this item has no handler, and the card runs the one from its own
    // list.
    card.handleActionFromPopover({ id: 'x', icon: '', textKey: '', code: 'REPORT_COMMENT' });
    // The handler does not return its promise, so the pending work is flushed here before the
    // checks.
    await vi.runAllTimersAsync();
    expect(client.reportCommentAsAbuse).toHaveBeenCalledWith('c1');
    expect(show).toHaveBeenCalledWith('app.comments.comment-reported-message');
    // An unmatched code throws synchronously, so a plain toThrow is enough.
    expect(() =>
      card.handleActionFromPopover({ id: 'x', icon: '', textKey: '', code: 'NOPE' }),
    ).toThrow('Invalid action code!');
  });

  it('holds the placeholder while pending, re-reads on success, and toasts a failure', async () => {
    await start();
    // The map is keyed by comment id, and the card reads only its own entry.
    uploads.next({ c1: { status: AttachmentsUploadStatus.PENDING, error: null } });
    expect(card.uploadPending()).toBe(true);
    const read: Comment = { ...comment, attachments: [{ _id: 'a', mimeType: 'image/png' }] };
    // Set before the success status, because that status starts the re-read at once.
    client.getCommentByCommentId.mockResolvedValue(read);
    uploads.next({ c1: { status: AttachmentsUploadStatus.SUCCESS, error: null } });
    await vi.runAllTimersAsync();
    expect(card.shown()).toEqual(read);
    // The re-read comment brings an image/png attachment, which passes the card's picture filter.
    expect(card.images()).toHaveLength(1);
    expect(card.uploadPending()).toBe(false);

    uploads.next({ c1: { status: AttachmentsUploadStatus.PENDING, error: null } });
    // A failure ends the pending state without a re-read and shows the error's own message.
    uploads.next({ c1: { status: AttachmentsUploadStatus.ERROR, error: new Error('too big') } });
    expect(card.uploadPending()).toBe(false);
    expect(showWithMessage).toHaveBeenCalledWith('too big', undefined, 'danger');
    // Neither a null entry for this comment nor another comment's error may add a second toast.
    uploads.next({ c1: null, other: { status: AttachmentsUploadStatus.ERROR, error: 'x' } });
    expect(showWithMessage).toHaveBeenCalledTimes(1);
  });

  describe('translation', () => {
    it('translates one record and restores the exact text without a request', async () => {
      await start();
      translateBatch.mockResolvedValue({ records: [{ id: '0', text: 'Hello' }] });
      await card.toggleTranslation();
      expect(translateBatch).toHaveBeenCalledWith('google', 'en', [
        { origin: '', title: '', text: '<p>Hallo</p>' },
      ]);
      expect(card.shown().content).toBe('Hello');
      // The second toggle restores the text kept by the card, so the request count stays at one.
      await card.toggleTranslation();
      expect(card.shown().content).toBe('<p>Hallo</p>');
      expect(translateBatch).toHaveBeenCalledTimes(1);
    });

    // One record is sent, so zero or two in the answer cannot be matched to the text, and the card
    // keeps what it has.
    it.each<[TranslationRecord[]]>([
      [[]],
      [
        [
          { id: '0', text: 'a' },
          { id: '1', text: 'b' },
        ],
      ],
    ])('keeps the text for %j', async (records) => {
      await start();
      translateBatch.mockResolvedValue({ records });
      await card.toggleTranslation();
      expect(card.shown().content).toBe('<p>Hallo</p>');
      expect(card.isTranslated).toBe(false);
    });

    it('asks for a language when the user has none, and sends nothing', async () => {
      await start();
      // Replaces the profile with one that has no translation language after the card has started.
      profile.next(fakeOf<UserProfile>({ id: 'u-other' }));
      await card.toggleTranslation();
      expect(askLanguage).toHaveBeenCalled();
      expect(translateBatch).not.toHaveBeenCalled();
    });

    it('follows the host switch both ways', async () => {
      // Binds the switch as off first, since the card ignores the first binding; the later changes
      // are the ones that count.
      await start({ translate: false });
      translateBatch.mockResolvedValue({ records: [{ id: '0', text: 'Hello' }] });
      fixture.componentRef.setInput('translate', true);
      fixture.detectChanges();
      await vi.runAllTimersAsync();
      expect(card.shown().content).toBe('Hello');
      fixture.componentRef.setInput('translate', false);
      fixture.detectChanges();
      await vi.runAllTimersAsync();
      expect(card.shown().content).toBe('<p>Hallo</p>');
    });
  });
});
