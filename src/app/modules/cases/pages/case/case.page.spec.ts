/*
 * Runs CasePage against faked services and checks what it sends, shows and opens. Each test calls
 * setUp, which builds new fakes and subjects, creates the page and starts it; the test then pushes
 * route ids, profiles, case updates or gallery events through the subjects. Dialogs answer from
 * queues filled beforehand, so no test waits for a user. Update bodies are read back from the
 * calls of updateCase, and the resulting case from the page's own signals. Replies for the page's
 * start must be planned before setUp, other overrides after it, since setUp replaces the fakes.
 */
import { NO_ERRORS_SCHEMA, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Navigation, ParamMap, Router, convertToParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';
import type { UserProfile } from '../../../../auth/models';
import { AuthService } from '../../../../auth/services/auth.service';
import { InfoSheetService } from '../../../../components/info-sheet/info-sheet.service';
import { ContextDialogsUIService } from '../../../../core/context-dialogs/context-dialogs-ui.service';
import { DialogsService } from '../../../../core/dialogs/dialogs.service';
import { ToastService } from '../../../../core/feedback/toast.service';
import { AppTranslationService } from '../../../../core/i18n/app-translation.service';
import { AppNavController } from '../../../../core/navigation/app-nav-controller.service';
import { HistoryNavController } from '../../../../core/navigation/history-nav-controller.service';
import { provideFake } from '../../../../core/testing/fakes';
import { TRACKING_SERVICE, TrackingService } from '../../../../core/tracking/tracking.service';
import { UiUtilsService } from '../../../../core/ui/ui-utils.service';
import { ResponsiveUtilsService } from '../../../../core/utils/responsive-utils.service';
import {
  ImageGalleryAction,
  ImageGalleryActionEvent,
} from '../../../../media/image-gallery/image-gallery.model';
import { ImageGalleryService } from '../../../../media/image-gallery/image-gallery.service';
import type { ImageAttachment } from '../../../../media/media.model';
import { PublicProfileService } from '../../../network/services/public-profile.service';
import { OPERANDA_UI_SERVICE, OperandaUIService } from '../../../operanda/operanda-ui.service';
import { OperandaDialogPage } from '../../../operanda/operanda.model';
import type { OperandaDialogData } from '../../../operanda/operanda.model';
import { OPERANDA_SERVICE, OperandaService } from '../../../operanda/operanda.service';
import { SharingUIService } from '../../../sharing/services/sharing-ui.service';
import {
  ClinicalCase,
  ClinicalCaseChanges,
  ClinicalCaseSharedWithItem,
  SharedWithType,
} from '../../clinical-case.model';
import { ClinicalCaseService } from '../../services/clinical-case.service';
import { ClinicalCaseUIService } from '../../services/clinical-case-ui.service';
import { ImageGalleryCaseStrategy } from '../../services/image-gallery-case.strategy';
import { TutorialService } from '../../services/tutorial.service';
import { CasePage } from './case.page';

/**
 * The user id equals FULL's ownerId, which makes this user the owner. The angle brackets in the
 * e-mail let the export test see whether it is escaped.
 */
const OWNER = { userId: 'u1', isZentorMember: true, email: 'a<b>@x.org' } as UserProfile;
const VIEWER = { userId: 'u2', isZentorMember: true } as UserProfile;
/**
 * Chosen so that order and filtering show: notes stand before description and post-op before
 * pre-op, so the page cannot pass by following key order. The empty exam must stay hidden, the
 * caption holds markup that has to be stripped, and intra-op and follow-up lists are absent.
 */
const FULL: ClinicalCase = {
  _id: 'c1',
  ownerId: 'u1',
  title: 'T',
  classificationLevelOne: 'a',
  classificationLevelTwo: 'b',
  notes: '<p>n</p>',
  description: '<p>d</p>',
  privateAnnotations: '<p>p</p>',
  clinicalExam: '',
  preOpDescription: '<b>x</b> y',
  postOpDocuments: [{ _id: 'm2', previewUrl: 'p2' }],
  preOpDocuments: [{ _id: 'm1', previewUrl: 'p1', mimeType: 'image/jpeg' }],
  attachments: [{ _id: 'd1' }],
  fractures: [
    {
      fracture: { _id: 'f1', contentType: 'Diagnosis' },
      treatment: { _id: 't1', contentType: 'Procedure' },
    },
  ],
  approach: { _id: 'ap', contentType: 'Approach' },
  owner: { connectionStatus: 'connected' },
};

/**
 * The middle entry has a type the page does not show, so a list of three must come out as two,
 * contact and group.
 */
const RECIPIENTS: ClinicalCaseSharedWithItem[] = [
  { type: SharedWithType.CONTACT, chatMemberPublicProfile: { userId: 'u2' }, connectionId: 'k' },
  { type: 'other' as SharedWithType },
  { type: SharedWithType.GROUP, group: { _id: 'g1' }, postId: 'p1' },
];

// Fakes stand in for many differently typed members; each test states what it expects.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Fake = ReturnType<typeof vi.fn<(...args: any[]) => any>>;

/** A dialog fake that closes with the next planned answer. */
function dialogOf(answer: unknown) {
  // Both promises resolve at once, so a dialog counts as closed as soon as the page awaits it.
  return { present: vi.fn(async () => undefined), onDidDismiss: vi.fn(async () => answer) };
}

describe('CasePage', () => {
  let fixture: ComponentFixture<CasePage>;
  let page: CasePage;
  // A BehaviorSubject gives the page its first id on subscribing; a further next acts like a
  // reused page that is sent to another case.
  let params: BehaviorSubject<ParamMap>;
  let profile: BehaviorSubject<UserProfile | null>;
  // A plain Subject replays nothing, so an update reaches the page only if it is emitted after the
  // page has subscribed.
  let updates: Subject<ClinicalCase>;
  let galleryActions: Subject<ImageGalleryActionEvent>;
  let imageUpdated: Subject<ImageAttachment>;
  let getCase: ReturnType<typeof vi.fn<ClinicalCaseService['getCase']>>;
  let updateCase: ReturnType<typeof vi.fn<ClinicalCaseService['updateCase']>>;
  let track: ReturnType<typeof vi.fn<TrackingService['track']>>;
  let openExternallySharedCase: ReturnType<
    typeof vi.fn<AppNavController['openExternallySharedCase']>
  >;
  let openImageGallery: ReturnType<typeof vi.fn<ImageGalleryService['openImageGallery']>>;
  let updateGalleryImages: ReturnType<typeof vi.fn<ImageGalleryService['updateGalleryImages']>>;
  let getSharedWith: ReturnType<typeof vi.fn<ClinicalCaseService['getSharedWith']>>;
  let showClinicalCaseSharedWith: ReturnType<
    typeof vi.fn<ContextDialogsUIService['showClinicalCaseSharedWith']>
  >;
  /** Answers of the confirm dialogs, in order. */
  let confirmAnswers: unknown[];
  let createConfirmDialog: Fake;
  /** Answers of the text dialogs, in order. */
  let textAnswers: { data?: string; role?: string }[];
  let createModal: Fake;
  let toastShow: Fake;
  let toastWithMessage: Fake;
  let operandaClosed: Subject<void>;
  /** The state of the navigation that opens the page. */
  let navigationState: Record<string, unknown> | undefined;
  // Rebuilt by setUp. An override set on one of these before setUp would be lost, which is why
  // tests change them afterwards.
  let services: {
    exportCase: Fake;
    bookmarkCase: Fake;
    removeBookmarkedCase: Fake;
    deleteCase: Fake;
    emitClinicalCaseUpdated: Fake;
    triggerCasesListChanged: Fake;
    back: Fake;
    openMessenger: Fake;
    openPublicUserProfile: Fake;
    getPublicProfile: Fake;
    showEditCaseImagesDialog: Fake;
    showCaseMediaReorderDialog: Fake;
    showTutorialDialog: Fake;
    checkShouldShowEndDialog: Fake;
    markAsFinished: Fake;
    removeModule: Fake;
    openDialog: Fake;
    getFractures: Fake;
    openSheet: Fake;
    showShareDialogForObject: Fake;
    showConfirmCommunityGuidelines: Fake;
  };

  // Builds everything in dependency order: subjects, fakes, the planned tutorial answer, the test
  // module, then the page. It returns before the case has arrived, so tests call settle before
  // they read it.
  function setUp(
    query: Record<string, string> = {},
    user: UserProfile | null = OWNER,
    shown: ClinicalCase = FULL,
  ) {
    params = new BehaviorSubject(convertToParamMap({ caseId: 'c1' }));
    operandaClosed = new Subject();
    profile = new BehaviorSubject<UserProfile | null>(user);
    updates = new Subject();
    galleryActions = new Subject();
    imageUpdated = new Subject();
    // The clone keeps a change made to the loaded case from reaching FULL and so the next test.
    // The id follows the request: asking for c9 gives FULL's content under c9.
    getCase = vi.fn<ClinicalCaseService['getCase']>(async (id) => ({
      ...structuredClone(shown),
      _id: id,
    }));
    // Answers like a server that accepted the change: the changes are laid over the shown case,
    // published to subscribers, then returned. Document lists in the result hold ids instead of
    // documents, hence the cast; the tests that follow such an update look at list lengths or at
    // the body sent.
    updateCase = vi.fn<ClinicalCaseService['updateCase']>(async (id, changes) => {
      const result = { ...page.clinicalCase(), ...changes, _id: id } as unknown as ClinicalCase;
      updates.next(result);
      return result;
    });
    track = vi.fn<TrackingService['track']>(async () => undefined);
    openExternallySharedCase = vi.fn<AppNavController['openExternallySharedCase']>(
      async () => true,
    );
    openImageGallery = vi.fn<ImageGalleryService['openImageGallery']>(async () => null);
    updateGalleryImages = vi.fn<ImageGalleryService['updateGalleryImages']>();
    // The total is larger than the three entries returned, so code that counts the entries gives
    // another answer than code that reads the total.
    getSharedWith = vi.fn<ClinicalCaseService['getSharedWith']>(async () => ({
      result: RECIPIENTS,
      totalItemsCount: 5,
    }));
    showClinicalCaseSharedWith = vi.fn<ContextDialogsUIService['showClinicalCaseSharedWith']>(
      async () => ({}),
    );
    confirmAnswers = [];
    // Each dialog takes the next answer. An empty queue gives undefined data, which means no
    // button was chosen.
    createConfirmDialog = vi.fn(async () => dialogOf({ data: confirmAnswers.shift() }));
    textAnswers = [];
    // Without a planned answer the text dialog is closed unsaved, so an edit that reopens its
    // dialog comes to an end.
    createModal = vi.fn(async () => dialogOf(textAnswers.shift() ?? { role: 'close' }));
    toastShow = vi.fn(async () => undefined);
    toastWithMessage = vi.fn(async () => undefined);
    // The defaults describe success or a dialog closed without a result; tests override single
    // members for refusals.
    services = {
      exportCase: vi.fn(async () => ({ success: true })),
      bookmarkCase: vi.fn(async () => ({ ...FULL, hasBookmarked: true })),
      removeBookmarkedCase: vi.fn(async () => ({ ...FULL, hasBookmarked: false })),
      deleteCase: vi.fn(async () => FULL),
      emitClinicalCaseUpdated: vi.fn((updated: ClinicalCase) => updates.next(updated)),
      triggerCasesListChanged: vi.fn(),
      back: vi.fn(),
      openMessenger: vi.fn(async () => true),
      openPublicUserProfile: vi.fn(async () => true),
      getPublicProfile: vi.fn(async () => ({ result: { connectionInfo: { id: 'k-9' } } })),
      showEditCaseImagesDialog: vi.fn(async () => ({ updatedCase: null })),
      showCaseMediaReorderDialog: vi.fn(async () => null),
      showTutorialDialog: vi.fn(async () => false),
      checkShouldShowEndDialog: vi.fn(async () => false),
      markAsFinished: vi.fn(async () => undefined),
      removeModule: vi.fn(async () => undefined),
      openDialog: vi.fn(async () => undefined),
      getFractures: vi.fn(async () => ({ result: [{ _id: 'f9' }], totalItemsCount: 1 })),
      openSheet: vi.fn(),
      showShareDialogForObject: vi.fn(async () => ({})),
      showConfirmCommunityGuidelines: vi.fn(async () => true),
    };
    // The page asks for the tutorial while setUp is still running, so this answer has to be in
    // place before the component is created. A rejected promise as due makes the check itself
    // fail.
    if (plannedTutorial) {
      const { due, proceed } = plannedTutorial;
      services.checkShouldShowEndDialog.mockImplementation(async () => due);
      services.showTutorialDialog.mockResolvedValue(proceed);
    }
    // One pair of fakes serves both the page and the gallery strategy, so their confirm dialogs
    // share one queue and one call list.
    const dialogs = {
      createConfirmDialog,
      showConfirmCommunityGuidelines: services.showConfirmCommunityGuidelines,
    };
    // NO_ERRORS_SCHEMA lets the page's template name child components that are not declared here.
    // They render as bare elements, and their inputs land on the element as properties, which the
    // test of the modules section reads.
    TestBed.configureTestingModule({
      declarations: [CasePage],
      imports: [TranslateModule.forRoot()],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        {
          provide: ActivatedRoute,
          useValue: {
            paramMap: params,
            queryParamMap: new BehaviorSubject(convertToParamMap(query)),
          },
        },
        provideFake(AuthService, { userProfileAsObservable: profile }),
        provideFake(ClinicalCaseService, {
          getCase,
          getSharedWith,
          updateCase,
          clinicalCaseUpdatedObservable: updates,
          exportCase: services.exportCase,
          bookmarkCase: services.bookmarkCase,
          removeBookmarkedCase: services.removeBookmarkedCase,
          deleteCase: services.deleteCase,
          emitClinicalCaseUpdated: services.emitClinicalCaseUpdated,
        }),
        provideFake(ClinicalCaseUIService, {
          triggerCasesListChanged: services.triggerCasesListChanged,
          // These two dialogs take answers from the same queue as createConfirmDialog but do not
          // appear in its calls. A test that mixes them must queue the answers in the order the
          // dialogs open.
          showDeleteCaseConfirmDialog: async () =>
            dialogOf({ data: confirmAnswers.shift() }) as unknown as HTMLIonModalElement,
          showRemoveBookmarkCaseConfirmDialog: async () =>
            dialogOf({ data: confirmAnswers.shift() }) as unknown as HTMLIonModalElement,
        }),
        provideFake(ContextDialogsUIService, { showClinicalCaseSharedWith }),
        provideFake(AppNavController, {
          openExternallySharedCase,
          openMessenger: services.openMessenger,
          openPublicUserProfile: services.openPublicUserProfile,
        }),
        provideFake(HistoryNavController, { back: services.back }),
        provideFake(ImageGalleryService, {
          openImageGallery,
          updateGalleryImages,
          imageActionStream: galleryActions,
          imageUpdated,
        }),
        {
          provide: ImageGalleryCaseStrategy,
          // The strategy itself is real; only its dialogs are faked. The gallery test can
          // therefore read back the parent case the page set on it.
          useFactory: () => new ImageGalleryCaseStrategy(dialogs as unknown as DialogsService),
        },
        provideFake(DialogsService, dialogs as unknown as Partial<DialogsService>),
        provideFake(ToastService, { show: toastShow, showWithMessage: toastWithMessage }),
        provideFake(AppTranslationService, {
          // The marks around the key tell a translated text from a bare key in the expectations. A
          // list of keys gives a map from key to text, a single key gives the text.
          instant: (key: string) => `«${key}»`,
          get: (async (keys: string | string[]) =>
            Array.isArray(keys)
              ? Object.fromEntries(keys.map((key) => [key, `«${key}»`]))
              : `«${keys}»`) as AppTranslationService['get'],
        }),
        provideFake(UiUtilsService, {
          showEditCaseImagesDialog: services.showEditCaseImagesDialog,
          showCaseMediaReorderDialog: services.showCaseMediaReorderDialog,
          showTutorialDialog: services.showTutorialDialog,
        }),
        provideFake(InfoSheetService, {
          open: services.openSheet,
          // A fixed numeric suffix, so the id pattern in the sheet test matches without a clock.
          generateNewInfoSheetIdIfDuplicate: (id: string) => `${id}-1700000000000`,
        }),
        provideFake(ModalController, { create: createModal }),
        provideFake(SharingUIService, {
          showShareDialogForObject: services.showShareDialogForObject,
        }),
        provideFake(PublicProfileService, { getPublicProfile: services.getPublicProfile }),
        provideFake(TutorialService, {
          checkShouldShowEndDialog: services.checkShouldShowEndDialog,
          markAsFinished: services.markAsFinished,
        }),
        provideFake(OPERANDA_UI_SERVICE, {
          removeModule: services.removeModule as OperandaUIService['removeModule'],
          openDialog: services.openDialog as OperandaUIService['openDialog'],
          dialogClosedObservable: operandaClosed,
        }),
        provideFake(OPERANDA_SERVICE, {
          getFractures: services.getFractures as OperandaService['getFractures'],
        }),
        provideFake(Router, {
          currentNavigation: signal(
            navigationState ? ({ extras: { state: navigationState } } as Navigation) : null,
          ),
        }),
        provideFake(TRACKING_SERVICE, { track }),
        provideFake(ResponsiveUtilsService, { isDesktop: true, resize: new Subject<void>() }),
      ],
    });
    fixture = TestBed.createComponent(CasePage);
    page = fixture.componentInstance;
    // The first change detection runs the page's init hooks and draws it once, still without a
    // case.
    fixture.detectChanges();
  }

  // Waits until Angular is stable and then for one timer turn, which lets chains of promises in
  // the page and the fakes run out. Under fake timers the inner wait would not end by itself, so
  // those tests run the timers instead.
  const settle = async () => {
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve));
  };
  // The bodies in the order they were sent; the case id, the first argument, is left out.
  const sent = (): ClinicalCaseChanges[] => updateCase.mock.calls.map((call) => call[1]);
  // Counts from the end when negative, so the default is the latest confirm dialog.
  const confirmTitle = (call = -1) =>
    createConfirmDialog.mock.calls.at(call)?.[0].componentProps.title.translationKey;
  // Builds the nested reply in which the text sits in an errfor map under the message. The key x
  // has no meaning; the first text in the map is what the page shows.
  const refusal = (text: string) => ({ error: { error: { message: { errfor: { x: text } } } } });
  // Hides the log lines expected from a provoked failure. The spies are undone after the test, so
  // the other tests still show theirs.
  const quiet = () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  };

  describe('reading', () => {
    // Null and undefined are two different replies: null sends the visitor to the externally
    // shared case, undefined leaves the page without a case and without the failure state. Only a
    // rejected request sets isLoadingFailed.
    it.each<
      [string, () => Promise<ClinicalCase | null | undefined>, 'case' | 'join' | 'empty' | 'error']
    >([
      ['a case', async () => FULL, 'case'],
      ['the access-denied reply', async () => null, 'join'],
      ['another unsuccessful reply', async () => undefined, 'empty'],
      ['a failed request', async () => Promise.reject(new Error('500')), 'error'],
    ])('on %s', async (_label, reply, screen) => {
      setUp();
      quiet();
      // setUp has already asked for c1, so this one-time reply answers the request for c2 made by
      // the next route id.
      getCase.mockImplementationOnce(reply);
      params.next(convertToParamMap({ caseId: 'c2' }));
      await settle();
      // The accepted reply is FULL itself under c1, which tells it from the default reply for c2.
      // In the other rows the case of the first route must not stay on the page.
      expect(!!page.clinicalCase() && page.clinicalCase()?._id === FULL._id).toBe(
        screen === 'case',
      );
      expect(openExternallySharedCase).toHaveBeenCalledTimes(screen === 'join' ? 1 : 0);
      expect(page.isLoadingFailed()).toBe(screen === 'error');
    });

    it('tracks once per route id with its source, and a retry tracks nothing', async () => {
      setUp({ source: 'secureChat' });
      await settle();
      // Called directly, as a retry does: a second request for the same route id, and still one
      // tracking call.
      await page.loadCase();
      expect(getCase).toHaveBeenCalledTimes(2);
      expect(track.mock.calls).toEqual([
        [
          {
            action: 'case-opened',
            params: { objectId: 'c1', objectType: 'case', source: 'secureChat' },
          },
        ],
      ]);
      // Another route id counts as another opening and is tracked under its own id.
      params.next(convertToParamMap({ caseId: 'c9' }));
      await settle();
      expect(track).toHaveBeenCalledTimes(2);
      expect(track.mock.calls[1][0]?.params).toMatchObject({ objectId: 'c9' });
    });

    it('sends no source when the address has none', async () => {
      setUp();
      await settle();
      expect(track.mock.calls[0][0]?.params).toEqual({ objectId: 'c1', objectType: 'case' });
    });

    it('gives owner controls only with an owner id and once the profile is known', async () => {
      // While the profile is unknown nobody is the owner, so owner controls cannot flash up during
      // loading.
      setUp({}, null);
      await settle();
      expect(page.isCaseOwner()).toBe(false);
      profile.next(OWNER);
      expect(page.isCaseOwner()).toBe(true);
      // An empty owner id gives no owner controls even though the owner's own profile is present.
      updates.next({ ...FULL, ownerId: '' });
      expect(page.isCaseOwner()).toBe(false);
    });

    it('shows non-empty texts in order, annotations for the owner only, stages with media', async () => {
      setUp();
      await settle();
      // The order is that of CASE_TEXT_EDITS, not of the case's keys. The exam is empty and the
      // complaint is absent, so neither is listed.
      expect(page.caseTexts().map((text) => text.field)).toEqual([
        'description',
        'notes',
        'privateAnnotations',
      ]);
      expect(page.stages().map((stage) => stage.id)).toEqual(['pre-op', 'post-op']);
      // A change of profile alone is enough to hide the annotations; the case is not read again.
      profile.next({ ...OWNER, userId: 'someone-else' });
      expect(page.caseTexts().map((text) => text.field)).toEqual(['description', 'notes']);
    });

    it('takes updates of the shown case only, with their readiness', async () => {
      setUp();
      await settle();
      // Title and both topics are filled, which gives the highest state of the first stage.
      expect(page.caseReadinessIndicatorState().stage1).toBe('state-3');
      // An update for another id is passed over, so its empty title must not replace the shown
      // one.
      updates.next({ _id: 'other', title: '' });
      expect(page.clinicalCase()?.title).toBe('T');
      // No title and one topic drop the first stage to state-1. This case also has no media and no
      // texts, so the other two stages fall with it.
      updates.next({ _id: 'c1', title: '', classificationLevelOne: 'a' });
      expect(page.caseReadinessIndicatorState()).toEqual({
        stage1: 'state-1',
        stage2: 'state-1',
        stage3: 'state-1',
      });
    });

    it('gives each sheet an id of its own once the view is ready', async () => {
      setUp();
      // Still false after the first draw: the ids are released once the view has been set up and
      // the pending work has run.
      expect(page.sheetsReady()).toBe(false);
      await settle();
      expect(page.sheetsReady()).toBe(true);
      expect(page.infoSheetId()).toMatch(/^case-page-infosheet-\d+$/);
      expect(page.addDetailsInfoSheetId()).toMatch(/^case-page-add-details-infosheet-\d+$/);
    });
  });

  describe('update bodies', () => {
    // The role is what marks an answer as saved; the same data closed with another role must not
    // be sent.
    const saved = (data: string) => ({ data, role: 'save' });

    // Each row starts an edit, plans the dialog's answer and states the whole body. Title and
    // caption are plain text, so tags typed there are kept as characters. Case texts are rich
    // text: an image is outside the stored formats and is dropped, and a paragraph holding just a
    // line break counts as empty.
    it.each<[string, () => unknown, unknown[], ClinicalCaseChanges]>([
      [
        'the title as plain text',
        () => page.editTitle(),
        [saved('New <b>title</b>')],
        {
          title: 'New <b>title</b>',
        },
      ],
      [
        'a case text as rich text, cut to the stored formats',
        () => page.editCaseText('notes'),
        [saved('<p>ok<img src=x onerror=alert(1)></p>')],
        { notes: '<p>ok</p>' },
      ],
      [
        'an emptied case text as an empty text',
        () => page.editCaseText('notes'),
        [saved('<p><br></p>')],
        { notes: '' },
      ],
      [
        'a caption as plain text',
        () => page.editStageDescription('preOpDescription'),
        [saved('<i>cap</i>')],
        { preOpDescription: '<i>cap</i>' },
      ],
    ])('sends %s', async (_case, start, answers, body) => {
      setUp();
      await settle();
      // Queued before the edit starts, because the faked dialog takes its answer the moment it is
      // created.
      textAnswers.push(...(answers as { data?: string; role?: string }[]));
      start();
      // The edit is started without being awaited, so the test polls until the body has been sent.
      // Comparing the full list also shows that nothing else was sent.
      await vi.waitFor(() => expect(sent()).toEqual([body]));
    });

    it('opens each text dialog with its header, limit, kind and starting text', async () => {
      setUp();
      await settle();
      // No answers are queued in this test, so each dialog closes unsaved and the next one opens
      // from the unchanged case.
      page.editTitle();
      await settle();
      page.editCaseText('description');
      await settle();
      page.editStageDescription('preOpDescription');
      await settle();
      // Adding differs from editing in its header: it uses the label of the text, not the edit
      // key, and starts empty.
      await page.addText('clinicalExam');
      const props = createModal.mock.calls.map((call) => call[0].componentProps);
      // The title is compared exactly, the others by the properties that matter to them. Only the
      // title is expected to forbid saving an empty text; emptying the clinical history is
      // allowed.
      expect(props).toEqual([
        {
          headerResourceId: 'app.pages.CasePage.editTitle',
          text: 'T',
          textLimit: 90,
          preventSaveWhenEmpty: true,
          simpleTextArea: true,
        },
        expect.objectContaining({
          headerResourceId: 'app.pages.CasePage.editClinicalHistory',
          text: '<p>d</p>',
          textLimit: 500,
          preventSaveWhenEmpty: false,
          simpleTextArea: false,
        }),
        // Markup removed before a caption is edited.
        expect.objectContaining({
          headerResourceId: 'app.pages.CasePage.editPreOpDescription',
          text: 'x y',
          textLimit: 200,
          simpleTextArea: true,
        }),
        expect.objectContaining({
          headerResourceId: 'app.pages.CasePage.clinicalExam',
          text: '',
          textLimit: 500,
        }),
      ]);
      // The first dialog is the title's, the one text here with a limit of 90.
      expect(createModal.mock.calls[0][0].cssClass).toBe('rounded-modal small-modal');
      expect(updateCase).not.toHaveBeenCalled();
    });

    it('reopens a refused edit with the typed text and the refusal under "Error"', async () => {
      setUp();
      quiet();
      await settle();
      // Refuses one update; a second attempt would be accepted, but the second dialog is closed
      // unsaved.
      updateCase.mockRejectedValueOnce(refusal('title is too long'));
      textAnswers.push({ data: 'Typed', role: 'save' }, { role: 'close' });
      page.editTitle();
      await vi.waitFor(() => expect(createModal).toHaveBeenCalledTimes(2));
      expect(toastWithMessage).toHaveBeenCalledWith(
        'title is too long',
        'app.common.error-default',
        'danger',
      );
      expect(createModal).toHaveBeenCalledTimes(2);
      // The second dialog starts from the typed text, not from the stored title, so the owner does
      // not lose the input.
      expect(createModal.mock.calls[1][0].componentProps.text).toBe('Typed');
      expect(page.clinicalCase()?.title).toBe('T');
    });

    it('deletes a case text only on "Yes", as an empty text that hides its card', async () => {
      setUp();
      await settle();
      // The first call meets the refusal and must send nothing; the second meets the consent.
      confirmAnswers.push({ actionKey: 'no' }, { actionKey: 'yes' });
      await page.deleteCaseText('description');
      expect(confirmTitle()).toBe('app.pages.CasePage.deleteClinicalHistory');
      expect(createConfirmDialog.mock.calls[0][1]).toBe(true);
      expect(updateCase).not.toHaveBeenCalled();
      await page.deleteCaseText('description');
      expect(sent()).toEqual([{ description: '' }]);
      expect(page.caseTexts().map((text) => text.field)).not.toContain('description');
      // The notes are still filled, and they alone keep the third stage at state-3.
      expect(page.caseReadinessIndicatorState().stage3).toBe('state-3');
    });

    it('sends topics only when both are set, lowering readiness at once otherwise', async () => {
      setUp();
      quiet();
      await settle();
      // One topic without the other is not sent, yet the page shows the lower readiness right
      // away: state-2 with a title and one topic, against state-3 with both.
      await page.onClassificationChanged({
        classificationLevelOne: 'a',
        classificationLevelTwo: '',
      });
      expect(updateCase).not.toHaveBeenCalled();
      expect(page.caseReadinessIndicatorState().stage1).toBe('state-2');
      await page.onClassificationChanged({
        classificationLevelOne: 'c',
        classificationLevelTwo: 'd',
      });
      expect(sent()).toEqual([{ classificationLevelOne: 'c', classificationLevelTwo: 'd' }]);
      // A refused change puts the topics back as the server has them.
      updateCase.mockRejectedValueOnce(new Error('offline'));
      await page.onClassificationChanged({
        classificationLevelOne: 'e',
        classificationLevelTwo: 'f',
      });
      // Back to c from the accepted change before, not to a from the first load: the page restores
      // what the server last confirmed.
      expect(page.clinicalCase()?.classificationLevelOne).toBe('c');
      // An error with a text of its own goes to the toast that takes a message, so the toast for
      // translation keys stays unused.
      expect(toastShow).toHaveBeenCalledTimes(0);
      expect(toastWithMessage).toHaveBeenCalledWith(
        'offline',
        'app.common.error-default',
        'danger',
      );
    });

    it('adding the clinical history makes the details stage green', async () => {
      // The private annotations, a caption and an attachment are still present, and the third
      // stage is at state-1 all the same, so none of them counts towards it.
      setUp({}, OWNER, { ...FULL, description: '', notes: '' });
      await settle();
      expect(page.caseReadinessIndicatorState().stage3).toBe('state-1');
      // After the three fixed entries come the case texts that are still empty. The private
      // annotations are filled and therefore not offered.
      expect(page.addDetailsActions().map((action) => action.id)).toEqual([
        'clinical-case-add-images',
        'clinical-case-add-documents',
        'clinical-case-add-operanda-modules',
        'clinical-case-add-history',
        'clinical-case-add-conditions',
        'clinical-case-add-exam',
        'clinical-case-add-notes',
      ]);
      textAnswers.push({ data: '<p>History</p>', role: 'save' });
      // Index 3 is the clinical history, the first entry after the fixed three.
      page.addDetailsActions()[3].handler?.();
      await vi.waitFor(() => expect(sent()).toEqual([{ description: '<p>History</p>' }]));
      expect(page.caseReadinessIndicatorState().stage3).toBe('state-3');
    });

    // Columns: whether the dialog switches the watermark, the bodies expected, and the extra reads
    // of the case. A switched watermark is sent and needs no reload; otherwise the case is read
    // again.
    it.each([
      ['sends the switched watermark', true, [{ watermarked: true }], 0],
      ['reloads when the watermark stayed', false, [], 1],
    ])('after the media dialog %s', async (_case, switched, bodies, reloads) => {
      setUp();
      await settle();
      const edited = { ...FULL, title: 'From editor' };
      services.showEditCaseImagesDialog.mockImplementationOnce(async (shown: ClinicalCase) => {
        // The dialog reports a switch by changing the case object it was handed. Its reply carries
        // no watermark here, so the page has to compare the object before and after.
        if (switched) shown.watermarked = true;
        return { updatedCase: edited };
      });
      // Index 1 is post-op because the stages without media are not listed; pre-op takes index 0.
      await page.openImageEditor(page.addImages, page.stages()[1].id);
      expect(services.showEditCaseImagesDialog).toHaveBeenCalledWith(
        expect.objectContaining({ _id: 'c1' }),
        'add-images',
        'post-op',
      );
      expect(services.emitClinicalCaseUpdated).toHaveBeenCalledWith(edited);
      expect(sent()).toEqual(bodies);
      // One read comes from opening the page, the rest are reloads after the dialog.
      expect(getCase).toHaveBeenCalledTimes(1 + reloads);
    });

    it('reorders all four lists, an empty one for a group not returned', async () => {
      setUp();
      await settle();
      services.showCaseMediaReorderDialog.mockImplementationOnce(async (groups) => {
        // The dialog gets the two empty stages as well, so that media can be moved into them.
        expect(
          groups.map((group: { title: string; id: string }) => [group.title, group.id]),
        ).toEqual([
          ['«app.dialogs.ReorderCaseMediaDialog.preOp»', 'pre-op'],
          ['«app.dialogs.ReorderCaseMediaDialog.intraOp»', 'intra-op'],
          ['«app.dialogs.ReorderCaseMediaDialog.postOp»', 'post-op'],
          ['«app.dialogs.ReorderCaseMediaDialog.followUp»', 'follow-up'],
        ]);
        // Returned out of order, with m1 moved from pre-op to post-op and two groups missing. The
        // body below still has four lists, and the missing groups become empty ones.
        return [
          { id: 'post-op', items: [{ _id: 'm1' }, { _id: 'm2' }] },
          { id: 'pre-op', items: [] },
        ];
      });
      await page.reorder();
      expect(services.showCaseMediaReorderDialog).toHaveBeenCalledWith(
        expect.any(Array),
        'caseDetails',
        false,
      );
      expect(sent()).toEqual([
        {
          preOpDocuments: [],
          intraOpDocuments: [],
          postOpDocuments: ['m1', 'm2'],
          clinicalFollowUpDocuments: [],
        },
      ]);
    });

    it('sends documents in section order and scrolls 100 ms after a new one', async () => {
      // Only setTimeout is faked, so promises still run on their own and the scroll delay can be
      // stepped by the millisecond.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      try {
        setUp();
        // Takes the place of settle, whose own timer would not fire here.
        await vi.runAllTimersAsync();
        fixture.detectChanges();
        const scrollTo = vi.fn();
        // The scroll area exists once the page has been drawn. Its scrollTo is replaced by a spy,
        // as the test counts calls and does not measure positions.
        (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(
          '.case-page-body',
        )!.scrollTo = scrollTo;
        // The case has d1, so d2 makes the list longer, and the growth is what causes the scroll.
        await page.onDocumentsChanged([{ _id: 'd1' }, { _id: 'd2' }]);
        expect(sent()).toEqual([{ attachments: ['d1', 'd2'] }]);
        expect(page.updatingClinicalCaseDocuments()).toBe(false);
        // Stepping to 99 and then to 100 pins the delay from both sides.
        await vi.advanceTimersByTimeAsync(99);
        expect(scrollTo).not.toHaveBeenCalled();
        await vi.advanceTimersByTimeAsync(1);
        expect(scrollTo).toHaveBeenCalledTimes(1);
        // A removal does not scroll.
        await page.onDocumentsChanged([{ _id: 'd2' }]);
        // Twice the delay, so a late scroll would show here.
        await vi.advanceTimersByTimeAsync(200);
        expect(scrollTo).toHaveBeenCalledTimes(1);
      } finally {
        // Runs after a failed expectation too; otherwise later tests would inherit the fake timers
        // and their settle would hang.
        vi.useRealTimers();
      }
    });

    it('puts the documents back as the server has them after a refusal', async () => {
      setUp();
      quiet();
      await settle();
      updateCase.mockRejectedValueOnce(new Error('offline'));
      await page.onDocumentsChanged([]);
      // The section had already been emptied on its side, so the page has to hand back the list
      // the server still holds.
      expect(page.clinicalCase()?.attachments).toEqual([{ _id: 'd1' }]);
      expect(toastWithMessage).toHaveBeenCalled();
    });
  });

  describe('gallery', () => {
    // A removal request as the gallery emits it; c1, the shown case, is the default gallery.
    const removal = (id: string, galleryId = 'c1'): ImageGalleryActionEvent => ({
      action: ImageGalleryAction.REMOVE_IMAGE,
      index: 0,
      _id: id,
      galleryId,
    });

    it('opens a stage for the owner with remove and edit and the case strategy', async () => {
      setUp();
      await settle();
      await page.openGallery(page.stages()[0].documents);
      // The same instance the page was given, so the parent case set by the page is visible here.
      // Its dialogs belong to this case while the gallery is open.
      const strategy = TestBed.inject(ImageGalleryCaseStrategy);
      expect(strategy.parentObject?._id).toBe('c1');
      // The case has no watermark, so the preview address p1 is used. The missing file name and
      // full address stay undefined, and a JPEG gets no video address.
      expect(openImageGallery).toHaveBeenCalledWith({
        images: [
          {
            _id: 'm1',
            fileName: undefined,
            url: 'p1',
            fullImageUrl: undefined,
            mimeType: 'image/jpeg',
            videoUrl: undefined,
          },
        ],
        allowImageEdit: true,
        allowImageRemove: true,
        scope: 'case',
        galleryId: 'c1',
        imageGalleryStrategy: strategy,
      });
    });

    it('removes the last item of a stage: that list empty, the gallery emptied', async () => {
      setUp();
      await settle();
      galleryActions.next(removal('m2'));
      await settle();
      // Post-op is sent as an empty list because a left-out key would not say that it was emptied.
      // Intra-op and follow-up are absent from the case and so from the body.
      expect(sent()).toEqual([{ preOpDocuments: ['m1'], postOpDocuments: [] }]);
      // The open gallery showed that one image, so it is told to show none.
      expect(updateGalleryImages).toHaveBeenCalledWith([]);
      expect(page.stages().map((stage) => stage.id)).toEqual(['pre-op']);
    });

    it('ignores another gallery, another action and a second removal while one runs', async () => {
      setUp();
      await settle();
      let answer: (value: ClinicalCase) => void = () => undefined;
      // Holds the update open until answer is called, which keeps the first removal running while
      // further events arrive.
      updateCase.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
      // Four events, one request: the first names another gallery, the second another action, the
      // third is accepted, and the fourth comes while the third is unanswered. The body below
      // therefore takes out m1 and keeps m2.
      galleryActions.next(removal('m1', 'other-case'));
      galleryActions.next({ ...removal('m1'), action: 'other' as ImageGalleryAction });
      galleryActions.next(removal('m1'));
      galleryActions.next(removal('m2'));
      await settle();
      expect(sent()).toEqual([{ preOpDocuments: [], postOpDocuments: ['m2'] }]);
      answer({ ...FULL, preOpDocuments: [] });
      await settle();
      // The flag must be released after the answer, or later removals would be ignored for good.
      expect(page.performingImageGalleryAction).toBe(false);
    });

    it('keeps everything after a refused removal, with the refusal under "Error"', async () => {
      setUp();
      quiet();
      await settle();
      updateCase.mockRejectedValueOnce(refusal('not now'));
      galleryActions.next(removal('m1'));
      await settle();
      expect(toastWithMessage).toHaveBeenCalledWith(
        'not now',
        'app.common.error-default',
        'danger',
      );
      // The gallery is updated after success only, so a refused image stays visible in it and in
      // the case.
      expect(updateGalleryImages).not.toHaveBeenCalled();
      expect(page.clinicalCase()?.preOpDocuments).toHaveLength(1);
    });

    it('takes an edited image in its place and stage, sending nothing', async () => {
      setUp();
      await settle();
      // The image lies in the second list searched, so pre-op has to be passed over unchanged.
      imageUpdated.next({
        _id: 'm2',
        fullImageUrl: 'full-2',
        previewUrl: 'prev-2',
        fullWatermarkUrl: 'wf-2',
        watermarkedPreviewUrl: 'wp-2',
      });
      // The full address comes from the item's fullImageUrl, the other three from fields of the
      // same name.
      expect(page.clinicalCase()?.postOpDocuments).toEqual([
        {
          _id: 'm2',
          fullUrl: 'full-2',
          previewUrl: 'prev-2',
          fullWatermarkUrl: 'wf-2',
          watermarkedPreviewUrl: 'wp-2',
        },
      ]);
      expect(page.clinicalCase()?.preOpDocuments?.[0]._id).toBe('m1');
      expect(updateCase).not.toHaveBeenCalled();
    });
  });

  describe('modules', () => {
    // setUp reads this variable when it builds the router, so a state left by an earlier test
    // would open the modules dialog in the next one.
    beforeEach(() => (navigationState = undefined));
    // The second argument of openDialog, by default of the latest call. Tests change this object
    // to act as the dialog would.
    const openedData = (call = -1): OperandaDialogData =>
      services.openDialog.mock.calls.at(call)?.[1];

    it.each([
      [
        'the add-details entry',
        (p: CasePage) =>
          p
            .addDetailsActions()
            .find((action) => action.id === 'clinical-case-add-operanda-modules')
            ?.handler?.(),
      ],
      ['the section add icon', (p: CasePage) => p.openOperandaDialog()],
    ])('%s opens the dialog on the fracture page with the case', async (_case, open) => {
      // Both ways in must lead to the same dialog call, so one test body serves them.
      setUp();
      await settle();
      // Third, after the images and documents entries and before the case texts.
      const entry = page.addDetailsActions()[2];
      expect(entry).toMatchObject({
        id: 'clinical-case-add-operanda-modules',
        icon: 'bd-icon-zentor-operanda',
        textKey: 'app.pages.CasePage.augment-with-zentor-operanda',
      });
      // The handler may return nothing to wait for, hence the settle after it.
      await open(page);
      await settle();
      expect(services.openDialog).toHaveBeenCalledTimes(1);
      expect(services.openDialog.mock.calls[0][0]).toBe(OperandaDialogPage.FractureSelect);
      const data = openedData();
      expect(data.clinicalCase._id).toBe('c1');
      // Identity, not equality: the dialog adds to selectedFractures, and through the shared array
      // the addition also stands in the case it was handed. The close tests below depend on that.
      expect(data.selectedFractures).toBe(data.clinicalCase.fractures);
      expect(data.approach).toEqual({ _id: 'ap', contentType: 'Approach' });
    });

    it('the owner sees the add icon in the section, a viewer no section controls', async () => {
      setUp();
      await settle();
      // Draws the page again with the loaded case; the first draw in setUp had none to show.
      fixture.detectChanges();
      const section = fixture.nativeElement.querySelector('app-operanda-review-container');
      expect(section.allowAdd).toBe(true);
      expect(section.isCaseOwner).toBe(true);
    });

    // The dialog is offered for a new case only when the lookup finds fractures; no match and a
    // failed lookup both leave the page quiet.
    it.each([
      ['matches', { result: [{ _id: 'f9' }], totalItemsCount: 1 }, 1],
      ['no match', { result: [], totalItemsCount: 0 }, 0],
      ['a failed lookup', new Error('down'), 0],
    ])('a new case with %s opens the dialog %i times', async (_case, reply, opened) => {
      quiet();
      // Set before setUp, since the faked router takes the state while it is being built.
      navigationState = { addOperanda: true };
      setUp();
      if (reply instanceof Error) services.getFractures.mockRejectedValue(reply);
      else services.getFractures.mockResolvedValue(reply);
      // Two rounds: the lookup follows the loaded case, and the dialog follows the lookup.
      await settle();
      await settle();
      expect(services.getFractures).toHaveBeenCalledExactlyOnceWith('c1');
      expect(services.openDialog).toHaveBeenCalledTimes(opened);
      // A reused page showing another case does not offer it again.
      params.next(convertToParamMap({ caseId: 'c2' }));
      await settle();
      expect(services.getFractures).toHaveBeenCalledTimes(1);
    });

    it('without the state nothing is looked up', async () => {
      setUp();
      await settle();
      expect(services.getFractures).not.toHaveBeenCalled();
    });

    // Each row changes the handed-over data as the dialog would. A new fracture or a new
    // preparation scrolls. A treatment given to the existing fracture leaves one entry and does
    // not scroll, though the page must still show it.
    it.each([
      ['nothing added', () => undefined, false],
      [
        'a fracture added',
        (data: OperandaDialogData) => data.selectedFractures.push({ fracture: { _id: 'f2' } }),
        true,
      ],
      [
        'a treatment only',
        (data: OperandaDialogData) => (data.selectedFractures[0].treatment = { _id: 't2' }),
        false,
      ],
      [
        'a preparation added',
        (data: OperandaDialogData) => (data.clinicalCase.preparation = { _id: 'pr' }),
        true,
      ],
    ])(
      'after a close with %s, the page shows it and scrolls: %s',
      async (_case, change, scrolls) => {
        vi.useFakeTimers({ toFake: ['setTimeout'] });
        try {
          setUp();
          await vi.runAllTimersAsync();
          fixture.detectChanges();
          // The faked openDialog resolves at once; the closing is a separate signal sent further
          // down.
          await page.openOperandaDialog();
          change(openedData());
          const scrollTo = vi.fn();
          const content = fixture.nativeElement.querySelector('.case-page-body') as HTMLElement;
          content.scrollTo = scrollTo;
          // The page takes over the changes within this call, so the case can be checked before
          // the timers move.
          operandaClosed.next();
          expect(page.clinicalCase()?.fractures).toEqual(openedData().clinicalCase.fractures);
          expect(page.clinicalCase()?.preparation).toEqual(openedData().clinicalCase.preparation);
          vi.advanceTimersByTime(99);
          expect(scrollTo).not.toHaveBeenCalled();
          vi.advanceTimersByTime(1);
          // Checked after the full 100 ms, so the rows without a scroll are also given the time in
          // which one would come.
          expect(scrollTo).toHaveBeenCalledTimes(scrolls ? 1 : 0);
        } finally {
          vi.useRealTimers();
        }
      },
    );

    it('a close of a dialog this page did not open changes nothing', async () => {
      setUp();
      await settle();
      const before = page.clinicalCase();
      operandaClosed.next();
      // The same object, not merely an equal one: other pages may use the dialog service too, and
      // their closing must not touch this case.
      expect(page.clinicalCase()).toBe(before);
    });

    it('removes a fracture with its treatment as one entry, and only on success', async () => {
      setUp();
      quiet();
      await settle();
      // The first removal fails and must leave the entry; the second uses the default success.
      services.removeModule.mockRejectedValueOnce(new Error('refused'));
      await page.removeModule({ _id: 't1', contentType: 'Procedure' });
      expect(page.clinicalCase()?.fractures).toHaveLength(1);
      await page.removeModule({ _id: 't1', contentType: 'Procedure' });
      // The card named the treatment t1, but the service gets the entry of f1 and t1 together, as
      // the card stands for both.
      expect(services.removeModule).toHaveBeenLastCalledWith(FULL.fractures?.[0], 'c1');
      expect(page.clinicalCase()?.fractures).toEqual([]);
      await page.removeModule({ _id: 'ap', contentType: 'Approach' });
      expect(page.clinicalCase()?.approach).toBeUndefined();
      // Fractures are gone, the approach is gone and there was no preparation, so no module is
      // left.
      expect(page.hasOperandaModules()).toBe(false);
    });
  });

  describe('actions', () => {
    // Columns: bookmarked at the start, planned answers, the service call expected, and the final
    // state. Setting a bookmark asks nothing; removing one asks first.
    it.each([
      ['bookmarks at once', false, [], 'bookmarkCase', true],
      [
        'removes a bookmark after "Remove"',
        true,
        [{ actionKey: 'yes' }],
        'removeBookmarkedCase',
        false,
      ],
      ['keeps a bookmark on "Cancel"', true, [{ actionKey: 'no' }], undefined, true],
    ] as const)('%s', async (_case, bookmarked, answers, call, result) => {
      setUp({}, VIEWER, { ...FULL, hasBookmarked: bookmarked });
      await settle();
      confirmAnswers.push(...answers);
      await page.toggleBookmark();
      // Checks both calls, so that the wrong one being made fails the row as well.
      for (const name of ['bookmarkCase', 'removeBookmarkedCase'] as const) {
        expect(services[name]).toHaveBeenCalledTimes(name === call ? 1 : 0);
      }
      expect(page.clinicalCase()?.hasBookmarked).toBe(result);
    });

    it('shows a refused bookmark under "Error"', async () => {
      setUp({}, VIEWER);
      quiet();
      await settle();
      services.bookmarkCase.mockRejectedValueOnce(refusal('This case cannot be bookmarked.'));
      await page.toggleBookmark();
      expect(toastWithMessage).toHaveBeenCalledWith(
        'This case cannot be bookmarked.',
        'app.common.error-default',
        'danger',
      );
    });

    it('shows the export notice with the e-mail as text once the export was taken', async () => {
      setUp();
      await settle();
      // Two dialogs follow each other: the question before the export, then the notice after it.
      confirmAnswers.push({ actionKey: 'yes' }, { actionKey: 'yes' });
      await page.exportCase();
      expect(services.exportCase).toHaveBeenCalledWith('c1');
      const notice = createConfirmDialog.mock.calls[1][0].componentProps;
      expect(notice.title.translationKey).toBe('app.pages.CasePage.exportInProgressTitle');
      // The notice is inserted as HTML, so the brackets of the e-mail must arrive escaped;
      // otherwise the b in it would turn into a tag and vanish from the text.
      expect(notice.message.safeHTML).toBe(
        '«app.pages.CasePage.exportInProgressDesc1» <span class="export-to-email">a&lt;b&gt;@x.org</span> «app.pages.CasePage.exportInProgressDesc2»',
      );
    });

    it.each([
      ['an unsuccessful reply', async () => ({ success: false })],
      ['a failed request', async () => Promise.reject(new Error('500'))],
    ])('shows an error toast and no notice after %s', async (_case, reply) => {
      setUp();
      quiet();
      await settle();
      services.exportCase.mockImplementationOnce(reply);
      confirmAnswers.push({ actionKey: 'yes' });
      await page.exportCase();
      // The single dialog is the question; a second would be the notice, which must not promise an
      // e-mail after a failure.
      expect(createConfirmDialog).toHaveBeenCalledTimes(1);
      // The two failures may use different toasts, as one has an error text and the other has
      // none. The sum states that exactly one appears.
      expect(toastShow.mock.calls.length + toastWithMessage.mock.calls.length).toBe(1);
    });

    it('exports nothing on "Cancel"', async () => {
      setUp();
      await settle();
      confirmAnswers.push({ actionKey: 'cancel' });
      await page.exportCase();
      expect(services.exportCase).not.toHaveBeenCalled();
    });

    it('replies in the chat of the connection, and offers it only to connected viewers', async () => {
      setUp({}, VIEWER);
      await settle();
      // The viewer is not the owner and the case's owner is marked as connected; both are needed
      // for the button.
      expect(page.showReplyBtn()).toBe(true);
      await page.replyToOwner();
      expect(services.getPublicProfile).toHaveBeenCalledWith('u1');
      // The chat id comes from the owner's public profile, read at the time of the reply.
      expect(services.openMessenger).toHaveBeenCalledWith('k-9');
      updates.next({ ...FULL, owner: { connectionStatus: 'pending' } });
      expect(page.showReplyBtn()).toBe(false);
      profile.next(OWNER);
      // The connection status is back to connected, so being the owner is now the sole reason for
      // hiding the button.
      updates.next(FULL);
      expect(page.showReplyBtn()).toBe(false);
    });

    it('opens the owner profile without a source', async () => {
      setUp({}, VIEWER);
      await settle();
      page.openOwnerProfile('u1');
      expect(services.openPublicUserProfile).toHaveBeenCalledWith('u1');
    });

    it('shares after the guidelines and then reads the recipients again', async () => {
      setUp();
      await settle();
      fixture.detectChanges();
      await settle();
      await page.share();
      expect(services.showShareDialogForObject).toHaveBeenCalledWith(
        expect.objectContaining({ _id: 'c1' }),
      );
      // One read from showing the page and one after sharing, as the share may have added
      // recipients.
      expect(getSharedWith).toHaveBeenCalledTimes(2);
      services.showConfirmCommunityGuidelines.mockResolvedValueOnce(false);
      await page.share();
      // Still one: without consent to the guidelines the share dialog does not open.
      expect(services.showShareDialogForObject).toHaveBeenCalledTimes(1);
    });

    // Columns: user, total, number of reads, and whether See all is hidden. Five recipients are
    // asked for, so a total of 5 hides the link and 6 shows it. A viewer causes no read at all.
    it.each([
      [OWNER, 5, 1, true],
      [OWNER, 6, 1, false],
      [VIEWER, 6, 0, true],
    ])(
      'recipients for %o with %i in all: asked %i times, See all hidden %s',
      async (user, total, asked, hidden) => {
        setUp({}, user);
        // The total varies while the entries stay the same, so the link depends on the total
        // alone.
        getSharedWith.mockResolvedValueOnce({ result: RECIPIENTS, totalItemsCount: total });
        await settle();
        fixture.detectChanges();
        await settle();
        expect(getSharedWith).toHaveBeenCalledTimes(asked);
        if (!asked) return;
        expect(getSharedWith).toHaveBeenCalledWith('c1', 0, 5);
        // The entry of the other type has been left out.
        expect(page.clinicalCaseSharedWith().map((item) => item.type)).toEqual([
          'contact',
          'group',
        ]);
        expect(page.hideSharedWithSliderSeeAll()).toBe(hidden);
        await page.showSharedWith();
        expect(showClinicalCaseSharedWith).toHaveBeenCalledWith('c1');
      },
    );

    it('shows a refused recipients list with its own text', async () => {
      setUp();
      quiet();
      getSharedWith.mockRejectedValueOnce({
        error: { error: { message: { errfor: { ownerAccessOnly: 'Only the owner.' } } } },
      });
      await settle();
      fixture.detectChanges();
      await settle();
      // This refusal has no header, unlike those of edits, which stand under the error title.
      expect(toastWithMessage).toHaveBeenCalledWith('Only the owner.', undefined, 'danger');
    });

    it.each([
      ['goes back after a delete, the lists told', async () => FULL, true],
      ['stays with the failure toast', async () => Promise.reject(new Error('500')), false],
    ])('%s', async (_case, reply, deleted) => {
      setUp();
      quiet();
      await settle();
      services.deleteCase.mockImplementationOnce(reply);
      confirmAnswers.push({ actionKey: 'yes' });
      await page.deleteCase();
      // After a failure neither the lists nor the navigation may react, since the case still
      // exists.
      expect(services.triggerCasesListChanged).toHaveBeenCalledTimes(deleted ? 1 : 0);
      expect(services.back).toHaveBeenCalledTimes(deleted ? 1 : 0);
      expect(toastShow).toHaveBeenCalledTimes(deleted ? 0 : 1);
      if (!deleted) {
        // A failed delete shows a fixed text by its key, not the error's own message.
        expect(toastShow).toHaveBeenCalledWith(
          'app.pages.CaseLibraryPage.deleteErrorMessage',
          undefined,
          'danger',
        );
      }
    });
  });

  describe('tutorial finish dialog', () => {
    // Columns: due, the answer of the dialog, times marked as finished, and whether the
    // add-details sheet opens. Both answers finish the tutorial; only the wish to add more opens
    // the sheet.
    it.each([
      ['not due', false, undefined, 0, false],
      ['"I\'m done"', true, false, 1, false],
      ['"Add more details"', true, true, 1, true],
    ])('%s', async (_case, due, proceed, finished, sheet) => {
      setUpWithTutorial(due, proceed);
      await settle();
      // A second round for what follows the dialog: marking the tutorial finished and opening the
      // sheet.
      await settle();
      expect(services.showTutorialDialog).toHaveBeenCalledTimes(due ? 1 : 0);
      expect(services.markAsFinished).toHaveBeenCalledTimes(finished);
      expect(services.openSheet).toHaveBeenCalledTimes(sheet ? 1 : 0);
      if (due) {
        expect(services.showTutorialDialog).toHaveBeenCalledWith({
          icon: 'bd-icon-clap',
          title: '«app.dialogs.TutorialDialog.vellum-finish-dialog-title»',
          subtitle: '«app.dialogs.TutorialDialog.vellum-finish-dialog-subtitle»',
          cancelButton: '«app.dialogs.TutorialDialog.vellum-finish-dialog-cancel-button»',
          proceedButton: '«app.dialogs.TutorialDialog.vellum-finish-dialog-proceed-button»',
        });
      }
    });

    it('ignores a failed check', async () => {
      quiet();
      const refused = Promise.reject(new Error('Config for this tutorial is not found'));
      // The promise is rejected before the page asks for it. This empty handler keeps the runner
      // from reporting it as unhandled, while the page still receives the rejection.
      refused.catch(() => undefined);
      setUpWithTutorial(refused);
      await settle();
      expect(services.showTutorialDialog).not.toHaveBeenCalled();
    });

    // The check runs as the page starts, so its answer is planned before.
    function setUpWithTutorial(due: boolean | Promise<boolean>, proceed?: boolean) {
      plannedTutorial = { due, proceed };
      setUp();
    }
  });

  // Declared below the tests that use it, which works because the describe bodies just register
  // tests; by the time one runs, this variable has been set up.
  let plannedTutorial: { due: boolean | Promise<boolean>; proceed?: boolean } | null = null;
  // Clears the plan, so that tests calling setUp directly get the default, in which no tutorial
  // dialog is due.
  beforeEach(() => {
    plannedTutorial = null;
  });
  // Gives the console its own methods back after quiet.
  afterEach(() => vi.restoreAllMocks());
});
