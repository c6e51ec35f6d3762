/*
 * Drives the post dialog against a fake strategy and faked services, and judges it by the requests
 * handed over, the dialogs raised and the steps back. Each test first calls open(), which makes
 * fresh mocks, renders the component and lets its opening timer run. The tests then act through
 * the component's public methods and signals instead of the template. The mocks are shared
 * variables of the suite, so a test must not use them before open() has filled them.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import type { OverlayEventDetail } from '@ionic/core';
import { Subject } from 'rxjs';
import type {
  MentionItem,
  MentionRequest,
} from '../../../components/rich-text-editor/mention.model';
import { englishTranslateModule } from '../../../components/testing/english-texts';
import { DialogsService } from '../../../core/dialogs/dialogs.service';
import { ToastColor, ToastService } from '../../../core/feedback/toast.service';
import { HistoryNavController } from '../../../core/navigation/history-nav-controller.service';
import { SocketService } from '../../../core/socket/socket.service';
import { fakeOf, provideFake } from '../../../core/testing/fakes';
import { ResponsiveUtilsService } from '../../../core/utils/responsive-utils.service';
import { FileSelectService } from '../../../media/file-select.service';
import { ImageGalleryService } from '../../../media/image-gallery/image-gallery.service';
import type { PersonalMediaGalleryDocument } from '../../../media/personal-media-gallery-document.model';
import { UploadService } from '../../../media/upload.service';
import { VideosUiService } from '../../../media/videos-ui.service';
import type { ClinicalCase } from '../../cases/clinical-case.model';
import type { Group, GroupMember } from '../../groups/group.model';
import type { CreateContentStrategy } from '../create-content/create-content.strategy';
import { Post, PostType } from '../post.model';
import { PostAttachmentsUploadEditComponent } from './attachments/post-attachments-upload-edit.component';
import { CreatePostComponent } from './create-post.component';

const GROUP = { _id: 'g-1', title: 'Pelvic Trauma Forum' } as Group;
const PICTURE: PersonalMediaGalleryDocument = { _id: 'd-1', mimeType: 'image/jpeg' };
/**
 * The exact class attribute matters here: the component finds mentions by searching the HTML for
 * that very text.
 */
const MENTION =
  '<p><a class="mention" data-mention="@Kenji Sato" data-user-id="u-2" href="trauma/public/profile/u-2">@Kenji Sato</a></p>';

const members = (count: number): GroupMember[] =>
  Array.from({ length: count }, (_, index) => ({
    userId: `u-${index}`,
    firstName: `First${index}`,
    lastName: `Last${index}`,
    profileImageUrl: `https://img.example.org/${index}.png`,
  }));

describe('CreatePostComponent', () => {
  let fixture: ComponentFixture<CreatePostComponent>;
  let dialog: CreatePostComponent;
  let strategy: CreateContentStrategy;
  let createPost: ReturnType<typeof vi.fn<CreateContentStrategy['createPost']>>;
  let updatePost: ReturnType<typeof vi.fn<CreateContentStrategy['updatePost']>>;
  let getParentMembers: ReturnType<typeof vi.fn<CreateContentStrategy['getParentMembers']>>;
  let prompt: ReturnType<typeof vi.fn<CreateContentStrategy['promptUserAboutNotSavedState']>>;
  let lengthDialog: ReturnType<typeof vi.fn<DialogsService['showFieldsMaxTextLengthExceeded']>>;
  let confirmDialog: ReturnType<typeof vi.fn<DialogsService['createConfirmDialog']>>;
  let show: ReturnType<typeof vi.fn<ToastService['show']>>;
  let back: ReturnType<typeof vi.fn<HistoryNavController['back']>>;

  async function open(
    options: {
      post?: Post;
      /**
       * null opens the dialog with no parent, while leaving the option out gives GROUP. The
       * explicit null test further down is needed because ?? alone would turn both into GROUP.
       */
      parent?: Group | null;
      clinicalCase?: ClinicalCase;
      desktop?: boolean;
    } = {},
  ) {
    // Switched on before the component exists, so that the timers it starts while opening are
    // already under the test's control.
    vi.useFakeTimers();
    createPost = vi.fn(async () => ({ _id: 'p-new' }) as Post);
    updatePost = vi.fn(async () => ({ _id: 'p-1' }) as Post);
    getParentMembers = vi.fn(async () => members(5));
    prompt = vi.fn(async (): Promise<OverlayEventDetail> => ({ role: 'cancel' }));
    lengthDialog = vi.fn(async () => undefined);
    show = vi.fn(async () => undefined);
    back = vi.fn();
    // Holds just the two methods that the mentions dialog awaits, present and onDidDismiss; the
    // cast covers the rest of the element type.
    const presented = { present: async () => undefined, onDidDismiss: async () => ({}) };
    confirmDialog = vi.fn(async () => presented as unknown as HTMLIonModalElement);
    strategy = fakeOf<CreateContentStrategy>({
      parent: options.parent === null ? undefined : (options.parent ?? GROUP),
      post: options.post,
      clinicalCase: options.clinicalCase,
      createPost,
      updatePost,
      getParentMembers,
      promptUserAboutNotSavedState: prompt,
      createPostWithACase: vi.fn(async () => ({ _id: 'p-case' }) as Post),
      // Files win over a link, and a link over plain text: documents ['d-1'] with any url give
      // attachment, no documents with a url give link, and neither gives text.
      determinePostType: (url, documents) =>
        documents?.length ? PostType.attachment : url ? PostType.link : PostType.text,
    });
    TestBed.configureTestingModule({
      declarations: [CreatePostComponent, PostAttachmentsUploadEditComponent],
      imports: [englishTranslateModule()],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        provideFake(ResponsiveUtilsService, {
          isDesktop: options.desktop ?? true,
          resize: new Subject<void>(),
        }),
        provideFake(DialogsService, {
          // The guidelines count as accepted, so confirmCommunityGuidelines goes on to the send in
          // these tests.
          showConfirmCommunityGuidelines: async () => true,
          showFieldsMaxTextLengthExceeded: lengthDialog,
          createConfirmDialog: confirmDialog,
        }),
        provideFake(ToastService, { show, showWithMessage: vi.fn(async () => undefined) }),
        provideFake(HistoryNavController, { back }),
        provideFake(ModalController, { dismiss: vi.fn(async () => true) }),
        provideFake(UploadService),
        provideFake(FileSelectService),
        provideFake(VideosUiService),
        provideFake(ImageGalleryService, { imageActionStream: new Subject() }),
        provideFake(SocketService, { documentUploaded: new Subject() }),
      ],
    });
    fixture = TestBed.createComponent(CreatePostComponent);
    dialog = fixture.componentInstance;
    // Has to precede the first detectChanges, since ngOnInit reads post, case and parent from the
    // strategy.
    dialog.createContentStrategy = strategy;
    fixture.detectChanges();
    // Runs the zero-delay opening step and lets pending promises settle. Without it an edited post
    // would have no opening values, and its text and attachments would not be loaded yet.
    await vi.advanceTimersByTimeAsync(0);
  }

  afterEach(() => vi.useRealTimers());

  const sentRequest = () => createPost.mock.calls[0]?.[0];

  // The limit is 2000 characters of plain text. In the third row 1998 letters, one blank for the
  // break and the b make exactly 2000, which passes. In the fourth, 1999 letters, one blank
  // between the paragraphs and one for the nbsp make 2001, which is refused.
  it.each([
    ['2000 plain characters', `<p>${'a'.repeat(2000)}</p>`, true],
    ['2001 plain characters', `<p>${'a'.repeat(2001)}</p>`, false],
    ['tags counting nothing, each break one blank', `<p>${'a'.repeat(1998)}<br>b</p>`, true],
    [
      'two meeting tags and an nbsp counting a blank each',
      `<p>${'a'.repeat(1999)}</p><p>&nbsp;</p>`,
      false,
    ],
  ])('%s', async (_name, html, posted) => {
    await open();
    dialog.onContentChange(html);
    await dialog.confirmCommunityGuidelines();
    expect(createPost).toHaveBeenCalledTimes(posted ? 1 : 0);
    expect(lengthDialog).toHaveBeenCalledTimes(posted ? 0 : 1);
    // A refused text raises the length dialog with the translated field name, so this also depends
    // on the English texts imported in open().
    if (!posted) {
      expect(lengthDialog).toHaveBeenCalledWith([
        { fieldName: 'Description', maxTextLength: 2000 },
      ]);
    }
  });

  it('a new post: a link post without files, a file post without its link', async () => {
    await open();
    expect(dialog.postSaveButtonDisabled()).toBe(true);
    dialog.onContentChange('<p>see <a href="https://www.example.org">www.example.org</a></p>');
    expect(dialog.postSaveButtonDisabled()).toBe(false);
    await dialog.confirmCommunityGuidelines();
    expect(sentRequest()).toMatchObject({
      url: 'https://www.example.org',
      type: PostType.link,
      documents: [],
      isAnonymous: false,
      watermarked: false,
      title: '',
      file: null,
    });
    // The same dialog can send again because the busy flag is cleared after each attempt. The text
    // still has its link, yet the picture now makes url empty and the type attachment.
    dialog.onImagesChanged([PICTURE]);
    await dialog.confirmCommunityGuidelines();
    expect(createPost.mock.calls[1][0]).toMatchObject({
      url: '',
      type: PostType.attachment,
      documents: ['d-1'],
    });
  });

  it('buttons stay disabled without a parent, while an entry is on its way, and during a post', async () => {
    await open({ parent: null });
    dialog.onContentChange('<p>text</p>');
    expect(dialog.postSaveButtonDisabled()).toBe(true);
    // Picking a group has to reach both the component's own signal and the strategy, which is why
    // both effects are checked.
    dialog.newGroupSelected(GROUP);
    expect(strategy.parent).toBe(GROUP);
    expect(dialog.postSaveButtonDisabled()).toBe(false);
    // An entry with an empty id stands for an upload that has not finished, and it blocks the
    // button although the text alone would be enough to post.
    dialog.onImagesChanged([{ _id: '', mimeType: 'video/mp4' }]);
    expect(dialog.postSaveButtonDisabled()).toBe(true);
    dialog.onImagesChanged([]);
    dialog.creatingPost.set(true);
    expect(dialog.postSaveButtonDisabled()).toBe(true);
  });

  it('editing: Save waits for a change of text, anonymity or watermark', async () => {
    const post = {
      _id: 'p-1',
      type: PostType.text,
      description: '<p>hello</p>',
      isAnonymous: true,
    } as Post;
    await open({ post });
    expect(dialog.isAnonymousOwner()).toBe(true);
    expect(dialog.postSaveButtonDisabled()).toBe(true);
    dialog.setAnonymousOwnerValue(false);
    expect(dialog.postSaveButtonDisabled()).toBe(false);
    // Back at the value the post was opened with, so the button can be enabled below by the new
    // text alone.
    dialog.setAnonymousOwnerValue(true);
    dialog.onContentChange('<p>hello again</p>');
    expect(dialog.postSaveButtonDisabled()).toBe(false);
    await dialog.updatePost();
    expect(updatePost).toHaveBeenCalledWith(
      expect.objectContaining({
        description: '<p>hello again</p>',
        type: PostType.text,
        documents: [],
      }),
    );
    // An edit that was saved leaves the page by exactly one step back.
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('editing a one-picture post sends the pictures left, else the loaded ones', async () => {
    const post = {
      _id: 'p-1',
      type: PostType.attachment,
      description: '<p>x</p>',
      attachments: [PICTURE, { _id: 'd-2', mimeType: 'image/png' }],
    } as Post;
    await open({ post });
    expect(dialog.imageFiles().map((entry) => entry._id)).toEqual(['d-1', 'd-2']);
    // Loaded attachments are no change in themselves; the button waits until the list differs from
    // the one at opening.
    expect(dialog.postSaveButtonDisabled()).toBe(true);
    // One of two pictures is left, so the lengths 1 and 2 differ and saving is allowed. The
    // request then names only d-1.
    dialog.onImagesChanged([PICTURE]);
    expect(dialog.postSaveButtonDisabled()).toBe(false);
    await dialog.updatePost();
    expect(updatePost).toHaveBeenCalledWith(expect.objectContaining({ documents: ['d-1'] }));
  });

  // The last column lists the expected buttons in the order of the config's keys, because the test
  // compares arrays. No row has case, which is for new posts, or settings, which is for phones.
  it.each([
    ['PDF post', PostType.attachment, 'application/pdf', ['documents', 'emojis', 'watermark']],
    [
      'text post',
      PostType.text,
      undefined,
      ['images', 'videos', 'documents', 'emojis', 'watermark'],
    ],
    [
      'picture post',
      PostType.attachment,
      'image/jpeg',
      ['images', 'videos', 'emojis', 'watermark'],
    ],
  ])('editing a %s offers its buttons', async (_name, type, mimeType, keys) => {
    // One attachment is enough, since the component decides by the type of the first one.
    const attachments = mimeType ? [{ _id: 'd-9', mimeType }] : [];
    await open({ post: { _id: 'p-1', type, attachments } as Post });
    const config = dialog.bottomBarConfig;
    const shown = Object.entries(config)
      .filter(([, callbacks]) => callbacks.avaliable())
      .map(([key]) => key);
    expect(shown).toEqual(keys);
  });

  it('a new post offers the case button; the emoji on desktop only, the settings on phones', async () => {
    await open({ desktop: false });
    const config = dialog.bottomBarConfig;
    expect(config.case?.avaliable()).toBe(true);
    expect(config.emojis?.avaliable()).toBe(false);
    expect(config.settings?.avaliable()).toBe(true);
  });

  it('watermark: refused while anonymous or without pictures, else switched', async () => {
    await open();
    // Neither anonymous nor holding a picture yet, so the missing pictures are the reason for this
    // refusal.
    dialog.toggleWatermark();
    expect(show).toHaveBeenLastCalledWith(
      'app.watermark.no-images-watermark-error',
      undefined,
      ToastColor.ERROR,
    );
    dialog.onImagesChanged([PICTURE]);
    dialog.toggleWatermark();
    expect(dialog.watermarked()).toBe(true);
    // Going anonymous clears a watermark that was already on. The toggle after it is refused for
    // the hidden identity although a picture is present, because anonymity is tested first.
    dialog.setAnonymousOwnerValue(true);
    expect(dialog.watermarked()).toBe(false);
    expect(dialog.disableWatermarkButton()).toBe(true);
    dialog.toggleWatermark();
    expect(show).toHaveBeenLastCalledWith(
      'app.watermark.hidden-identity-watermark-error',
      undefined,
      ToastColor.ERROR,
    );
    expect(dialog.watermarked()).toBe(false);
  });

  it('mentions: three of five members, none while anonymous; a mention locks anonymity', async () => {
    await open();
    const ask = async () => {
      let answer: MentionItem[] | undefined;
      const request: MentionRequest = {
        queryText: 'Fi',
        excludedUserIds: ['u-me'],
        // Keeps what the component answers, so that ask() can return it once onGetMentions has
        // finished.
        resolve: (items) => (answer = items),
        reject: () => undefined,
      };
      await dialog.onGetMentions(request);
      return answer;
    };
    const items = await ask();
    // Starts at 0 and asks for 3. The fake returns five members regardless, so the three items
    // below also prove that the component cuts the list itself.
    expect(getParentMembers).toHaveBeenCalledWith('Fi', 0, 3, ['u-me']);
    expect(items?.map((item) => item.id)).toEqual([
      '@First0 Last0',
      '@First1 Last1',
      '@First2 Last2',
    ]);
    expect(items?.[0]).toMatchObject({
      _id: 'u-0',
      userId: 'u-0',
      imageUrl: 'https://img.example.org/0.png',
    });

    dialog.setAnonymousOwnerValue(true);
    expect(await ask()).toEqual([]);
    // Still one call: the anonymous request was answered with an empty list without asking the
    // strategy.
    expect(getParentMembers).toHaveBeenCalledTimes(1);

    dialog.setAnonymousOwnerValue(false);
    dialog.onContentChange(MENTION);
    expect(dialog.disableIdentityHidden()).toBe(true);
  });

  it('anonymous with a mention: "Oh no! We can\'t do that", nothing sent', async () => {
    await open();
    dialog.setAnonymousOwnerValue(true);
    dialog.onContentChange(MENTION);
    // The guidelines are accepted here too, so it is the mention check that stops the post.
    await dialog.confirmCommunityGuidelines();
    expect(createPost).not.toHaveBeenCalled();
    expect(confirmDialog.mock.calls[0][0].componentProps?.title).toEqual({
      translationKey: 'app.groups.anonymous-owner-and-mentions-error-dialog-title',
    });
  });

  it('a watermarked case locks anonymity; posting it shares the case', async () => {
    await open({ clinicalCase: { _id: 'c-1', title: 'Case', watermarked: true } as ClinicalCase });
    expect(dialog.disableIdentityHidden()).toBe(true);
    // No text is needed, because the case itself counts as content to post.
    expect(dialog.postSaveButtonDisabled()).toBe(false);
    await dialog.confirmCommunityGuidelines();
    expect(strategy.createPostWithACase).toHaveBeenCalledWith({
      type: PostType.case,
      isAnonymous: false,
      needAdvice: false,
      objectId: 'c-1',
    });
  });

  // The columns after the name are the text, the role the alert answers with, the expected number
  // of alerts and the expected number of steps back.
  it.each([
    ['an empty new post leaves at once', '', undefined, 0, 1],
    ['"Continue editing" stays', '<p>a</p>', 'cancel', 1, 0],
    ['"Leave" steps back', '<p>a</p>', 'confirm', 1, 1],
  ])('%s', async (_name, html, role, alerts, steps) => {
    await open();
    prompt.mockResolvedValue({ role });
    // Anonymity is changed in every row, yet the row with empty text still leaves without an
    // alert: only text and attachments count as unsaved work.
    dialog.setAnonymousOwnerValue(true);
    dialog.onContentChange(html);
    await dialog.onBack();
    expect(prompt).toHaveBeenCalledTimes(alerts);
    expect(back).toHaveBeenCalledTimes(steps);
  });

  it('the emoji flattens the text into one paragraph', async () => {
    await open();
    // The paragraph border turns into one blank, and the escaped brackets must stay escaped;
    // unescaped they would become a real tag in the new markup.
    dialog.onContentChange('<p>one</p><p>two &lt;b&gt;</p>');
    dialog.addEmoji({ emoji: { native: '🙂' }, $event: new Event('click') });
    expect(dialog.postContent()).toBe('<p>one two &lt;b&gt;🙂</p>');
    // The editor has to be given the same markup, or it would go on showing the text without the
    // emoji.
    expect(dialog.editorContent()).toBe(dialog.postContent());
  });
});
