/*
 * Specs for the page that creates or updates a clinical case. The rules come first: table tests
 * call caseCreateErrors and readinessOf directly, without Angular. The component tests then go
 * through setUp, which builds the page over fake services and returns it together with the mocks.
 * A test fills the page, awaits onSave or onBack, and checks which mocks were called and with
 * what. NO_ERRORS_SCHEMA leaves the child elements unrendered, so the tests call the page's
 * methods instead of clicking buttons.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import type { OverlayEventDetail } from '@ionic/core';
import { TranslateModule } from '@ngx-translate/core';
import { of, Subject } from 'rxjs';
import { AuthService } from '../../../../auth/services/auth.service';
import { CONTEXT_SERVICE } from '../../../../core/context/context.service';
import { DialogsService } from '../../../../core/dialogs/dialogs.service';
import { ToastColor, ToastService } from '../../../../core/feedback/toast.service';
import { AppTranslationService } from '../../../../core/i18n/app-translation.service';
import { HistoryNavController } from '../../../../core/navigation/history-nav-controller.service';
import { provideFake } from '../../../../core/testing/fakes';
import { UI_UTILS_SERVICE } from '../../../../core/ui/ui-utils.service';
import type { CreateContentStrategy } from '../../../posts/create-content/create-content.strategy';
import type { CaseMediaItem } from '../../case-media-item.model';
import { CaseReadinessState, StageOfTreatmentId } from '../../clinical-case.model';
import { ClinicalCaseService } from '../../services/clinical-case.service';
import { TutorialService, type TutorialData } from '../../services/tutorial.service';
import {
  CreateGroupCaseComponent,
  caseCreateErrors,
  readinessOf,
} from './create-group-case.component';

/**
 * Short names that keep the readiness table readable. Going by its rows, S1 means nothing that
 * counts yet, S2 partly done and S3 complete.
 */
const { STATE_1: S1, STATE_2: S2, STATE_3: S3 } = CaseReadinessState;
const KEYS = 'app.groups.CreateGroupCase';
/**
 * Pre-op is the default stage, so tagged('a') and tagged('c') end up in preOpDocuments unless a
 * test passes another stage.
 */
const tagged = (id: string, stage = StageOfTreatmentId.PRE_OP): CaseMediaItem => ({
  _id: id,
  mimeType: 'image/jpeg',
  stageOfTreatmentId: stage,
});
/**
 * Only the two fields the readiness rows vary are parameters; the other three stay empty, so a
 * result can be traced to one field.
 */
const texts = (description = '', privateAnnotations = '') => ({
  description,
  complainMedicalCondition: '',
  clinicalExam: '',
  notes: '',
  privateAnnotations,
});

describe('creating a case: the rules', () => {
  // Each gap counts once, and the two topics count separately: a fresh page lacks a title, both
  // topics and fully tagged media, 1 + 2 + 1 = 4. With a title and tagged media only the two
  // topics remain, hence 2. A title of nothing but spaces counts as missing.
  it.each([
    ['fresh', '', undefined, undefined, false, 4],
    ['title and tagged media, no topic', 'T', undefined, undefined, true, 2],
    ['only the secondary topic missing', 'T', 'Hip', '', true, 1],
    ['a blank title the only gap', '   ', 'Hip', 'THA', true, 1],
    ['an untagged item the only gap', 'T', 'Hip', 'THA', false, 1],
    ['nothing missing', 'T', 'Hip', 'THA', true, 0],
  ])('%s → %i reasons', (_, title, one, two, allTagged, count) => {
    expect(caseCreateErrors(title, one, two, allTagged)).toHaveLength(count);
  });

  // The expected triple is title and topics, then media, then texts. For the first, a title or a
  // complete pair of topics gives S2 and both together S3, while a primary topic without its
  // secondary one stays at S1. Media are at S2 while an item lacks a stage and at S3 once all have
  // one. Private annotations do not raise the third value, but a clinical history does.
  it.each([
    ['title alone', 'T', undefined, undefined, [], texts(), [S2, S1, S1]],
    ['both topics', '', 'Hip', 'THA', [], texts(), [S2, S1, S1]],
    ['all three', 'T', 'Hip', 'THA', [], texts(), [S3, S1, S1]],
    ['a primary topic alone', '', 'Hip', '', [], texts(), [S1, S1, S1]],
    ['untagged media', '', '', '', [{ _id: 'a' }], texts(), [S1, S2, S1]],
    ['all tagged', '', '', '', [tagged('a')], texts(), [S1, S3, S1]],
    ['a clinical history', '', '', '', [], texts('<p>x</p>'), [S1, S1, S3]],
    ['only private annotations', '', '', '', [], texts('', '<p>x</p>'), [S1, S1, S1]],
  ])('readiness with %s', (_, title, one, two, images, fields, expected) => {
    const state = readinessOf(title, one, two, images as CaseMediaItem[], fields);
    expect([state.stage1, state.stage2, state.stage3]).toEqual(expected);
  });
});

describe('CreateGroupCaseComponent', () => {
  // Builds one page per test. The strategy holds just the members a test needs and is cast to the
  // full type, so a page that reads another member gets undefined. The member flag becomes
  // isZentorMember in the user profile.
  function setUp(strategy: Partial<CreateContentStrategy> = {}, member = true) {
    const createCase = vi.fn(async () => ({ _id: 'case-new' }));
    const updateCase = vi.fn(async () => ({ _id: 'case-old' }));
    const show = vi.fn(async () => undefined);
    const showWithMessage = vi.fn(async () => undefined);
    const dismiss = vi.fn(async () => true);
    const navigate = vi.fn(async () => true);
    const showErrorDialogOnCreatePostInZentorOnlyGroup = vi.fn(async () => undefined);
    const showFieldsMaxTextLengthExceeded = vi.fn(async () => undefined);
    const back = vi.fn();
    const tutorialChanged = new Subject<void>();
    let tutorial: TutorialData | null = null;
    // Reads the variable at call time, so a value given to setTutorial is returned by the next
    // call. Setting it notifies nobody; the test must also emit on tutorialChanged.
    const getTutorialData = vi.fn(async () => tutorial);
    TestBed.configureTestingModule({
      declarations: [CreateGroupCaseComponent],
      imports: [TranslateModule.forRoot()],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        provideFake(ClinicalCaseService, {
          createCase: createCase as never,
          updateCase: updateCase as never,
        }),
        provideFake(ToastService, { show, showWithMessage }),
        provideFake(ModalController, { dismiss }),
        provideFake(Router, { navigate }),
        provideFake(HistoryNavController, { back: back as never }),
        provideFake(AuthService, {
          userProfileAsObservable: of({ isZentorMember: member } as never),
        }),
        provideFake(DialogsService, { showFieldsMaxTextLengthExceeded }),
        provideFake(TutorialService, {
          getTutorialData,
          tutorialDataChangedObservable: tutorialChanged.asObservable(),
        }),
        provideFake(AppTranslationService, {
          get: (async (keys: string[]) =>
            Object.fromEntries(keys.map((key) => [key, key]))) as AppTranslationService['get'],
        }),
        {
          provide: UI_UTILS_SERVICE,
          useValue: { showErrorDialogOnCreatePostInZentorOnlyGroup, emitAppClickEvent: vi.fn() },
        },
        { provide: CONTEXT_SERVICE, useValue: { currentContext: { key: 'trauma' } } },
      ],
    });
    const fixture = TestBed.createComponent(CreateGroupCaseComponent);
    // Has to come before the first detectChanges, because that call runs the page's init hooks and
    // they would otherwise find no strategy.
    fixture.componentInstance.createContentStrategy = strategy as CreateContentStrategy;
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // Closes every gap caseCreateErrors counts: title, both topics and a stage for each item. A
    // test that calls it and still sees a refusal knows the cause is its own extra condition.
    const fill = () => {
      page.onTitleChange('Pilon fracture');
      page.caseClassificationTagsChanged({
        classificationLevelOne: 'Lower leg',
        classificationLevelTwo: 'Pilon',
      });
      // The post-op item stands between two pre-op ones, so the expected lists ['a', 'c'] and
      // ['b'] prove both the grouping by stage and the kept order within a stage.
      page.setCaseImages([tagged('a'), tagged('b', StageOfTreatmentId.POST_OP), tagged('c')]);
    };
    return {
      page,
      fill,
      back,
      createCase,
      updateCase,
      show,
      showWithMessage,
      dismiss,
      navigate,
      showErrorDialogOnCreatePostInZentorOnlyGroup,
      showFieldsMaxTextLengthExceeded,
      tutorialChanged,
      getTutorialData,
      // A setter is needed because returning the variable itself would hand out its value at this
      // moment, which is null.
      setTutorial: (data: TutorialData | null) => (tutorial = data),
    };
  }

  it('hands the tutorial progress to the media editor, read again on every change', async () => {
    const { page, tutorialChanged, getTutorialData, setTutorial } = setUp();
    // The tutorial is read asynchronously, so the test polls until the call has been made instead
    // of assuming it happened during setUp.
    await vi.waitFor(() => expect(getTutorialData).toHaveBeenCalledWith('vellum'));
    expect(page.tutorialInfo()).toBeNull();
    const step3: TutorialData = {
      version: 1,
      id: 'vellum',
      isGeneral: true,
      skipped: false,
      finished: false,
      currentStep: 3,
    };
    // The new data must be in place before the emission, since the change event carries no value
    // and the page has to fetch the data again.
    setTutorial(step3);
    tutorialChanged.next();
    await vi.waitFor(() => expect(page.tutorialInfo()).toEqual(step3));
  });

  it('a fresh page refuses with the general text, and sends nothing', async () => {
    const { page, show, createCase } = setUp();
    expect(page.postSaveButtonDisabled()).toBe(true);
    // The test calls onSave although the button reads as disabled, which shows that the method
    // refuses by itself and does not rely on the button.
    await page.onSave();
    expect(show).toHaveBeenCalledWith(
      `${KEYS}.error-complete-required-actions`,
      undefined,
      ToastColor.ERROR,
    );
    expect(createCase).not.toHaveBeenCalled();
  });

  it('sends the stage lists in order without "watermarked", then opens the case page', async () => {
    const { page, fill, createCase, dismiss, navigate } = setUp();
    fill();
    await page.onSave();
    // The whole object is compared, so an extra key with a defined value, such as watermarked:
    // true, would fail the test. Stages without media are still sent, as empty lists.
    expect(createCase).toHaveBeenCalledWith({
      title: 'Pilon fracture',
      classificationLevelOne: 'Lower leg',
      classificationLevelTwo: 'Pilon',
      preOpDocuments: ['a', 'c'],
      intraOpDocuments: [],
      postOpDocuments: ['b'],
      clinicalFollowUpDocuments: [],
      description: '',
      complainMedicalCondition: '',
      clinicalExam: '',
      notes: '',
      privateAnnotations: '',
      attachments: [],
    });
    expect(dismiss).toHaveBeenCalledWith({ customClose: true });
    // One navigation opens the case in the primary outlet and empties the dialog outlet. The first
    // segment, 'trauma', is the key of the faked current context, and the id comes from the reply
    // of createCase. With replaceUrl the new address takes the place of the current history entry.
    expect(navigate).toHaveBeenCalledWith(
      [{ outlets: { primary: ['trauma', 'case', 'case-new'], dialog: null } }],
      { replaceUrl: true, state: { addOperanda: true } },
    );
  });

  it('with shareCaseInPost hands the new case to the create-post page instead', async () => {
    const openCreatePost = vi.fn(async () => true);
    const { page, fill, navigate } = setUp({ shareCaseInPost: true, openCreatePost });
    fill();
    await page.onSave();
    // The third argument is the object createCase returned, not the values typed into the page.
    expect(openCreatePost).toHaveBeenCalledWith(undefined, undefined, { _id: 'case-new' }, true);
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['a 91-character title', () => undefined, 'Oops'],
    ['a members-only parent for a non-member', () => undefined, 'members-only'],
  ])('%s sends nothing', async (_, __, kind) => {
    const strategy =
      kind === 'members-only' ? { parent: { ZentorMembersOnly: true } as never } : {};
    const {
      page,
      fill,
      createCase,
      showErrorDialogOnCreatePostInZentorOnlyGroup,
      showFieldsMaxTextLengthExceeded,
    } = setUp(strategy, false);
    // The page is complete at this point and the user is a non-member in both rows. Only the long
    // title or the members-only parent can therefore stop the save.
    fill();
    // 91 is one character above the 90 reported to the dialog, so the row tests the first length
    // that is refused.
    if (kind === 'Oops') page.onTitleChange('x'.repeat(91));
    await page.onSave();
    expect(createCase).not.toHaveBeenCalled();
    if (kind === 'Oops') {
      expect(showFieldsMaxTextLengthExceeded).toHaveBeenCalledWith([
        { fieldName: `${KEYS}.case-title`, maxTextLength: 90 },
      ]);
    } else {
      expect(showErrorDialogOnCreatePostInZentorOnlyGroup).toHaveBeenCalled();
    }
  });

  it('a second press while creating sends nothing more; a failure keeps everything', async () => {
    const { page, fill, createCase, showWithMessage, dismiss } = setUp();
    fill();
    // Holds the reject function of the pending request. The promise executor runs at once, so it
    // is assigned before the first press, which the exclamation mark tells the type checker.
    let fail!: (error: unknown) => void;
    createCase.mockReturnValueOnce(new Promise((_, reject) => (fail = reject)));
    const first = page.onSave();
    // Lets pending microtasks of the first press run, while its request stays open until fail is
    // called.
    await Promise.resolve();
    await page.onSave();
    expect(createCase).toHaveBeenCalledTimes(1);
    fail({ error: { errfor: { message: 'Refused' } } });
    // This await would throw if onSave passed the error on, so it also shows that a failed request
    // is handled inside the method.
    await first;
    expect(showWithMessage).toHaveBeenCalledWith(
      'Refused',
      'app.common.error-default',
      ToastColor.ERROR,
    );
    expect(dismiss).not.toHaveBeenCalled();
    expect(page.title()).toBe('Pilon fracture');
    // The flag must be cleared after a failure too, or the kept input could not be sent again.
    expect(page.creatingCase()).toBe(false);
  });

  // Each row holds a label, the change made to the page, the role with which the prompt closes,
  // and whether a prompt is expected at all. A blank title does not count as a change, so that row
  // leaves without asking.
  const backCases: [
    string,
    (page: CreateGroupCaseComponent) => void,
    string | undefined,
    boolean,
  ][] = [
    ['a fresh page', () => undefined, undefined, false],
    ['a blank title', (page) => page.onTitleChange('   '), undefined, false],
    ['a tagged image', (page) => page.setCaseImages([tagged('a')]), 'confirm', true],
    ['a title, answered "Continue editing"', (page) => page.onTitleChange('Pilon'), 'cancel', true],
    [
      'only a clinical history',
      (page) => {
        page.caseTextDetailsFields.description = '<p>Fall</p>';
      },
      'confirm',
      true,
    ],
  ];
  it.each(backCases)('Back with %s', async (_label, change, answer, asks) => {
    const promptUserAboutNotSavedState = vi.fn(async (): Promise<OverlayEventDetail> => ({
      role: answer,
    }));
    const { page, back } = setUp({ promptUserAboutNotSavedState });
    change(page);
    await page.onBack();
    expect(promptUserAboutNotSavedState).toHaveBeenCalledTimes(asks ? 1 : 0);
    // Only the role 'cancel' keeps the user on the page. The rows without a prompt and those
    // answered 'confirm' each go back once.
    expect(back).toHaveBeenCalledTimes(answer === 'cancel' ? 0 : 1);
  });

  it('a case in the route is updated, not created again', async () => {
    const clinicalCase = { _id: 'case-old', title: 'Old', preOpDocuments: [] } as never;
    const { page, fill, createCase, updateCase } = setUp({ clinicalCase });
    fill();
    await page.onSave();
    expect(createCase).not.toHaveBeenCalled();
    expect(updateCase).toHaveBeenCalledWith(
      'case-old',
      expect.objectContaining({ title: 'Pilon fracture', preOpDocuments: ['a', 'c'] }),
    );
    // objectContaining ignores additional keys, so the absence of description needs its own check.
    // fill never touches the texts, and an update is expected to leave out an untouched one. The
    // cast is there because updateCase is declared without parameters.
    expect((updateCase.mock.calls as unknown[][])[0][1]).not.toHaveProperty('description');
  });
});
