/*
 * Drives the comment composer against faked services and checks what it sends, holds and empties.
 * A hand-written client records the create, update, upload and picture-removal calls, and a
 * Subject plays the image gallery's event stream. Time is faked, so the delay between a create's
 * answer and the emptying of the field can be stepped through to the millisecond. Child components
 * are left unrendered through NO_ERRORS_SCHEMA, which is why the editor and the file pickers are
 * assigned by hand. The link lookup and the HTML-to-text conversion are the real code.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';
import type { UserProfile } from '../../../../../auth/models';
import { AuthService } from '../../../../../auth/services/auth.service';
import type { RichTextDocumentEditorComponent } from '../../../../../components/rich-text-editor/rich-text-document-editor.component';
import { RichTextDocumentEditorUiService } from '../../../../../components/rich-text-editor/rich-text-document-editor-ui.service';
import { DialogsService } from '../../../../../core/dialogs/dialogs.service';
import { ToastService } from '../../../../../core/feedback/toast.service';
import { AppTranslationService } from '../../../../../core/i18n/app-translation.service';
import { fakeOf, provideFake } from '../../../../../core/testing/fakes';
import { UI_UTILS_SERVICE } from '../../../../../core/ui/ui-utils.service';
import { ResponsiveUtilsService } from '../../../../../core/utils/responsive-utils.service';
import type { FileSelectComponent } from '../../../../../media/file-select/file-select/file-select.component';
import { FileSelectService } from '../../../../../media/file-select.service';
import {
  ImageGalleryAction,
  type ImageGalleryActionEvent,
} from '../../../../../media/image-gallery/image-gallery.model';
import { ImageGalleryService } from '../../../../../media/image-gallery/image-gallery.service';
import type { SelectedFile } from '../../../../../media/media.model';
import { Comment } from '../../comment.model';
import { CommentsFactoryService } from '../../services/comments-factory.service';
import { CommentsService } from '../../services/comments.service';
import { CommentsInputComponent } from './comments-input.component';

const ME = { id: 'u-me', profileImageUrl: '' } as UserProfile;
/**
 * The MIME type sits on the File itself because the composer reads it from there, not from the
 * name.
 */
const picked = (type: string, name: string): SelectedFile => ({
  file: new File(['x'], name, { type }),
  url: `data:${type};base64,eA==`,
  fileName: name,
});
const PHOTO = picked('image/jpeg', 'film.jpg');
const PDF = picked('application/pdf', 'notes.pdf');
/**
 * Both _id and objectId are needed here: the composer skips the upload when the created comment
 * lacks either.
 */
const CREATED: Comment = { _id: 'n1', objectId: 'P1', objectType: 'Group-post', parentId: '' };

describe('CommentsInputComponent', () => {
  let fixture: ComponentFixture<CommentsInputComponent>;
  let input: CommentsInputComponent;
  let galleryActions: Subject<ImageGalleryActionEvent>;
  // Each mock takes its signature from CommentsService, so a changed service method breaks the
  // spec at compile time instead of leaving a stale fake.
  let client: {
    createComment: ReturnType<typeof vi.fn<CommentsService['createComment']>>;
    updateComment: ReturnType<typeof vi.fn<CommentsService['updateComment']>>;
    deleteCommentImageAttachment: ReturnType<
      typeof vi.fn<CommentsService['deleteCommentImageAttachment']>
    >;
    uploadCommentAttachments: ReturnType<typeof vi.fn<CommentsService['uploadCommentAttachments']>>;
    triggerNewCommentAddedAction: ReturnType<
      typeof vi.fn<CommentsService['triggerNewCommentAddedAction']>
    >;
    triggerCommentEditedAction: ReturnType<
      typeof vi.fn<CommentsService['triggerCommentEditedAction']>
    >;
  };
  let showLength: ReturnType<typeof vi.fn<DialogsService['showFieldsMaxTextLengthExceeded']>>;
  let showWithMessage: ReturnType<typeof vi.fn<ToastService['showWithMessage']>>;
  let openImageGallery: ReturnType<typeof vi.fn<ImageGalleryService['openImageGallery']>>;
  let dismiss: ReturnType<typeof vi.fn<ModalController['dismiss']>>;
  let focus: ReturnType<typeof vi.fn<() => void>>;
  let checkCount: ReturnType<typeof vi.fn<FileSelectService['checkMaxFileCountExceeded']>>;

  beforeEach(() => {
    // The fake clock must be in place before a comment is created, or the composer's 500 ms timer
    // would run on real time.
    vi.useFakeTimers();
    galleryActions = new Subject();
    // Creating answers with a fresh copy of CREATED, so a test cannot alter the shared constant.
    // Updating echoes the content it was sent, and the answer to a picture removal has no
    // parentId.
    client = {
      createComment: vi.fn(async () => ({ ...CREATED })),
      updateComment: vi.fn(async (_id, body) => ({
        _id,
        objectId: 'P1',
        parentId: '',
        content: body.content,
      })),
      deleteCommentImageAttachment: vi.fn(async (_id) => ({ _id, objectId: 'P1' })),
      uploadCommentAttachments: vi.fn(async () => undefined),
      triggerNewCommentAddedAction: vi.fn(),
      triggerCommentEditedAction: vi.fn(),
    };
    showLength = vi.fn(async () => undefined);
    showWithMessage = vi.fn(async () => undefined);
    openImageGallery = vi.fn(async () => null);
    dismiss = vi.fn(async () => true);
    // Stands in for the file count check by keeping the first files up to the maximum: two
    // pictures with a maximum of 1 leave the first.
    checkCount = vi.fn(async (files, max) => files.slice(0, max ?? files.length));
    // The translation fake knows a single key, the one of the "Awesome" chip; every other key
    // gives "content", which is the field name the length test expects.
    TestBed.configureTestingModule({
      declarations: [CommentsInputComponent],
      imports: [TranslateModule.forRoot()],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        provideFake(CommentsFactoryService, {
          getCommentsService: () => fakeOf<CommentsService>(client),
        }),
        provideFake(AuthService, { userProfileAsObservable: new BehaviorSubject(ME) }),
        provideFake(FileSelectService, {
          defaultImageMimeTypes: ['image/jpeg', 'image/jpg', 'image/png'],
          checkMaxFileCountExceeded: checkCount,
        }),
        provideFake(ImageGalleryService, {
          imageActionStream: galleryActions.asObservable(),
          openImageGallery,
        }),
        provideFake(DialogsService, { showFieldsMaxTextLengthExceeded: showLength }),
        provideFake(ToastService, { showWithMessage }),
        provideFake(AppTranslationService, {
          get: (async (key: string) =>
            key === 'app.comments.awesome' ? 'Awesome' : 'content') as AppTranslationService['get'],
        }),
        RichTextDocumentEditorUiService,
        provideFake(ModalController, { dismiss }),
        provideFake(ResponsiveUtilsService, { isDesktop: true, resize: new Subject<void>() }),
        provideFake(UI_UTILS_SERVICE, { stopEventPropagation: () => undefined }),
      ],
    });
    fixture = TestBed.createComponent(CommentsInputComponent);
    // The inputs are set before the first detectChanges because ngOnInit picks the comments client
    // once, from commentsObject.
    fixture.componentRef.setInput('commentsObject', 'post');
    fixture.componentRef.setInput('objectId', 'P1');
    input = fixture.componentInstance;
    fixture.detectChanges();
    focus = vi.fn<() => void>();
    // Assigned after the first detectChanges, since resolving the view queries writes to this same
    // field and would replace the fake.
    input.editor = fakeOf<RichTextDocumentEditorComponent>({ focusRichTextField: focus });
  });

  afterEach(() => vi.useRealTimers());

  // Runs change detection first, so the button's disabled state reflects signals changed since the
  // last look.
  const sendButton = () => {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.send-button')!;
  };
  // Starts an edit of a comment whose picture is already stored: the attachment has an _id and no
  // file, which is what keeps it out of any upload.
  const holdStoredPicture = () =>
    input.initEditingComment({
      _id: 'c7',
      objectId: 'P1',
      objectType: 'Group-post',
      parentId: '',
      content: '<p>With a film</p>',
      attachments: [
        { _id: 'a7', mimeType: 'image/jpeg', previewUrl: 'https://x/p', fullUrl: 'https://x/f' },
      ],
    });

  it('offers Post once there is text, a picture or a PDF', async () => {
    expect(sendButton().disabled).toBe(true);
    // Blanks inside a paragraph count as no text, because the tags are stripped and the rest
    // trimmed.
    input.onContentChange('<p>  </p>');
    expect(sendButton().disabled).toBe(true);
    await input.onImagesPicked([PHOTO]);
    expect(sendButton().disabled).toBe(false);
    input.onDocumentsPicked([PDF]);
    // Picking a PDF drops the picture held before it, so the button now stays enabled because of
    // the PDF alone.
    expect(input.imageFiles()).toEqual([]);
    expect(sendButton().disabled).toBe(false);
    // Used here without an edit under way, to empty text and files so that the next check rests on
    // the text alone.
    input.cancelEdit();
    input.onContentChange('<p>Hi</p>');
    expect(sendButton().disabled).toBe(false);
  });

  // The limit of 1000 covers the markup too: the paragraph tags take 7 characters, so 993 letters
  // make exactly 1000 and pass, while 994 make 1001 and are refused.
  it.each([
    [993, true],
    [994, false],
  ])('a paragraph of %i letters is sent: %s', async (letters, sent) => {
    input.onContentChange(`<p>${'a'.repeat(letters)}</p>`);
    await input.createComment();
    // The length dialog opens after the field name has been translated, so pending promises must
    // run before it can be checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(client.createComment).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(showLength).toHaveBeenCalledTimes(sent ? 0 : 1);
    if (!sent) {
      expect(showLength).toHaveBeenCalledWith([{ fieldName: 'content', maxTextLength: 1000 }]);
      // A refused text stays in the field to be shortened.
      expect(input.content()).toContain('aaa');
    }
  });

  it('creates once for two quick taps, empties the text 500 ms after the answer, then uploads', async () => {
    input.onContentChange('<p>Look</p>');
    await input.onImagesPicked([PHOTO]);
    // The second call finds the mark that the first set before waiting for the server, so it
    // returns without a request.
    input.send();
    input.send();
    await vi.advanceTimersByTimeAsync(0);
    // The server has answered by now, yet the mark holds until the text is emptied, so this third
    // tap is ignored as well.
    input.send();
    // The delay counts from the answer, which arrived in the step before. At 499 ms the text is
    // still there and nothing is uploaded; one more millisecond sets off both.
    await vi.advanceTimersByTimeAsync(499);
    expect(client.createComment).toHaveBeenCalledTimes(1);
    expect(client.createComment).toHaveBeenCalledWith('P1', {
      content: '<p>Look</p>',
      userId: 'u-me',
      url: '',
      hasFileUpload: true,
      parentId: '',
    });
    expect(input.content()).toBe('<p>Look</p>');
    expect(client.uploadCommentAttachments).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(input.content()).toBe('');
    expect(input.imageFiles()).toEqual([]);
    expect(client.uploadCommentAttachments).toHaveBeenCalledWith(
      [{ key: 'image', file: PHOTO.file, fileName: 'film.jpg', mimeType: 'image/jpeg' }],
      CREATED,
    );
    expect(client.triggerNewCommentAddedAction).toHaveBeenCalledWith(CREATED, 'P1', undefined);
    input.onContentChange('<p>Next</p>');
    // With the first comment finished, the mark is lifted and a second create goes through.
    input.send();
    expect(client.createComment).toHaveBeenCalledTimes(2);
  });

  it('answers a comment with its id as parent and the first link as url, then leaves reply mode', async () => {
    const answered: Comment = { _id: 'c3', owner: { userId: 'u-3', firstName: 'Tomas' } };
    input.replyToComment(answered);
    input.onContentChange('<p>See <a href="https://example.org/a">https://example.org/a</a></p>');
    // By the time this resolves, the 500 ms timer is already set; reply mode ends when that timer
    // fires, not with the answer.
    await input.createComment();
    await vi.advanceTimersByTimeAsync(500);
    expect(client.createComment.mock.calls[0][1]).toMatchObject({
      parentId: 'c3',
      url: 'https://example.org/a',
      hasFileUpload: false,
    });
    expect(client.uploadCommentAttachments).not.toHaveBeenCalled();
    expect(client.triggerNewCommentAddedAction).toHaveBeenCalledWith(CREATED, 'P1', 'c3');
    expect(input.replyingToComment()).toBeNull();
  });

  // The flag silences the toast alone; the error body is emitted in both cases.
  it.each([
    [true, 0],
    [false, 1],
  ])(
    'a refused create with messages prevented %s: %i toasts, the body emitted, everything kept',
    async (prevent, toasts) => {
      fixture.componentRef.setInput('preventShowingServerErrorMessage', prevent);
      const body = { errorMessage: 'no' };
      client.createComment.mockRejectedValueOnce({ status: 400, error: body });
      const emitted: unknown[] = [];
      input.serverErrorThrown.subscribe((value) => emitted.push(value));
      input.replyToComment({ _id: 'c3' });
      input.onContentChange('<p>Kept</p>');
      await input.onImagesPicked([PHOTO]);
      await input.createComment();
      // Goes past the 500 ms at which a successful create would empty the field, to show that a
      // failed one sets no such timer.
      await vi.advanceTimersByTimeAsync(600);
      expect(emitted).toEqual([body]);
      expect(showWithMessage).toHaveBeenCalledTimes(toasts);
      expect(input.content()).toBe('<p>Kept</p>');
      expect(input.imageFiles()).toHaveLength(1);
      expect(input.replyingToComment()?._id).toBe('c3');
    },
  );

  it('saves an edit that keeps its picture with hasFileUpload and uploads nothing', async () => {
    await holdStoredPicture();
    // The preview address becomes the shown url and the full address the one for the gallery.
    expect(input.imageFiles()).toEqual([
      expect.objectContaining({ _id: 'a7', url: 'https://x/p', fullImageUrl: 'https://x/f' }),
    ]);
    // With an edit under way, send takes the update path, which empties the field as soon as the
    // answer is in, without the 500 ms delay.
    input.send();
    await vi.advanceTimersByTimeAsync(0);
    expect(client.updateComment).toHaveBeenCalledWith('c7', {
      content: '<p>With a film</p>',
      url: '',
      hasFileUpload: true,
      type: 'Group-post',
      postId: 'P1',
    });
    // The stored picture makes hasFileUpload true, but its _id filters it out of the upload, so no
    // request is left to make.
    expect(client.uploadCommentAttachments).not.toHaveBeenCalled();
    expect(client.triggerCommentEditedAction).toHaveBeenCalledWith(
      expect.objectContaining({ _id: 'c7' }),
      'P1',
      '',
    );
    expect(input.editingComment()).toBe(false);
    expect(input.content()).toBe('');
  });

  it('holding a file locks both pickers; Cancel of a reply keeps it, of an edit drops it', async () => {
    // One mock serves both pickers, so its call count proves that neither opened while a file was
    // held.
    const selectFile = vi.fn();
    input.imagePicker = fakeOf<FileSelectComponent>({ selectFile });
    input.documentPicker = fakeOf<FileSelectComponent>({ selectFile });
    input.openImagePicker();
    expect(selectFile).toHaveBeenCalledTimes(1);
    // Two pictures are picked and one is kept, as the count check cuts the list to a maximum of 1.
    await input.onImagesPicked([PHOTO, picked('image/png', 'second.png')]);
    expect(input.imageFiles()).toHaveLength(1);
    expect(focus).toHaveBeenCalled();
    input.openImagePicker();
    input.openDocumentPicker();
    expect(selectFile).toHaveBeenCalledTimes(1);
    input.replyToComment({ _id: 'c3' });
    input.onContentChange('<p>x</p>');
    input.cancelReply();
    expect(input.content()).toBe('');
    expect(input.imageFiles()).toHaveLength(1);
    // Starting an edit replaces the picture picked earlier with the stored one, which cancelEdit
    // then drops.
    await holdStoredPicture();
    input.cancelEdit();
    expect(input.imageFiles()).toEqual([]);
  });

  it('a chip replaces the text; an emoji flattens the text into one paragraph; "@" offers no one', async () => {
    input.onContentChange('<p>typed</p>');
    await input.useReadyMadeText('app.comments.awesome');
    expect(input.content()).toBe('Awesome');
    // Tags vanish and the break between the paragraphs folds into one blank, giving "Bold link
    // two" with the emoji directly behind it.
    input.onContentChange('<p><strong>Bold</strong> <a href="https://a.b">link</a></p><p>two</p>');
    input.addEmoji({ emoji: { native: '👍' }, $event: new Event('click') });
    expect(input.content()).toBe('<p>Bold link two👍</p>');
    const resolve = vi.fn();
    input.onMentionsRequested({ excludedUserIds: [], queryText: 'a', resolve, reject: vi.fn() });
    expect(resolve).toHaveBeenCalledWith([]);
  });

  it("removing an edited comment's picture saves the text, deletes the picture and closes the gallery", async () => {
    await holdStoredPicture();
    input.openGallery();
    // The id comes from a running counter, so it is read from the recorded call instead of being
    // written out here.
    const galleryId = openImageGallery.mock.calls[0][0].galleryId ?? null;
    expect(openImageGallery.mock.calls[0][0]).toMatchObject({ allowImageRemove: true });
    const remove = (id: string | null) =>
      galleryActions.next({
        action: ImageGalleryAction.REMOVE_IMAGE,
        index: 0,
        _id: 'a7',
        galleryId: id,
      });

    // All galleries share one event stream; a removal with a foreign id must not save this
    // comment.
    remove('another-gallery');
    await vi.advanceTimersByTimeAsync(0);
    expect(client.updateComment).not.toHaveBeenCalled();

    remove(galleryId);
    await vi.advanceTimersByTimeAsync(0);
    // The text is saved first and the picture deleted afterwards, both for comment c7.
    expect(client.updateComment).toHaveBeenCalledTimes(1);
    expect(client.deleteCommentImageAttachment).toHaveBeenCalledWith('c7', 'a7');
    expect(dismiss).toHaveBeenCalledTimes(1);
    // One edit notice comes from saving the text, the other from deleting the picture.
    expect(client.triggerCommentEditedAction).toHaveBeenCalledTimes(2);

    await holdStoredPicture();
    // Without text the removal stops before saving, so the update count stays at 1 from the first
    // round.
    input.onContentChange('');
    remove(galleryId);
    await vi.advanceTimersByTimeAsync(0);
    expect(client.updateComment).toHaveBeenCalledTimes(1);
  });
});
