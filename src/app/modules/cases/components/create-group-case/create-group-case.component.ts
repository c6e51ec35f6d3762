/*
 * Holds a case form, derives from it whether saving is allowed, and sends it off as a new case or
 * as an update of the case the strategy carries. The form's state lives in signals, except that
 * the texts sit in a plain object and media tags may change in place; textsVersion and
 * imagesVersion make the computed values notice those changes. onSave either tells what is missing
 * or runs createCase, which saves, dismisses the modal and then opens a post or the case page.
 * onBack first asks about entries that are not saved.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { AuthService } from '../../../../auth/services/auth.service';
import { appConfig } from '../../../../core/config/app-config';
import { CONTEXT_SERVICE, ContextService } from '../../../../core/context/context.service';
import { DialogsService } from '../../../../core/dialogs/dialogs.service';
import { ToastColor, ToastService } from '../../../../core/feedback/toast.service';
import { AppTranslationService } from '../../../../core/i18n/app-translation.service';
import { HistoryNavController } from '../../../../core/navigation/history-nav-controller.service';
import { UI_UTILS_SERVICE, UiUtilsService } from '../../../../core/ui/ui-utils.service';
import { isMobilePlatform } from '../../../../core/utils/common-utils';
import type { PersonalMediaGalleryDocument } from '../../../../media/personal-media-gallery-document.model';
import { IconLabelPosition } from '../../../buttons/icon-label-position';
import type { Group } from '../../../groups/group.model';
import type { CreateContentStrategy } from '../../../posts/create-content/create-content.strategy';
import type { CreateEditCasePostBottomBarConfig } from '../../../posts/create-edit-case-post-bottom-bar/create-edit-case-post-bottom-bar.model';
import { caseErrorMessage, caseRefusalMessage } from '../../case-error-message';
import {
  MEDIA_STAGES,
  documentIdsOfStage,
  stageListsOf,
  type CaseMediaGroup,
  type CaseMediaItem,
} from '../../case-media-item.model';
import {
  CaseReadinessState,
  type CaseReadinessIndicatorState,
  type ClinicalCase,
  type ClinicalCaseCreateBody,
  type StageOfTreatmentId,
} from '../../clinical-case.model';
import { ClinicalCaseService } from '../../services/clinical-case.service';
import { TutorialFeature, TutorialService } from '../../services/tutorial.service';
import { CaseDocumentsUploadEditPreviewComponent } from '../case-documents-upload-edit-preview/case-documents-upload-edit-preview.component';
import {
  CaseImageUploadEditComponent,
  type CaseTutorialInfo,
} from '../case-image-upload-edit/case-image-upload-edit.component';
import type { CaseTextDetailsFields } from '../case-text-details/case-text-details.component';
import type { CaseClassificationTags } from '../topic-select/topic-select.component';

/**
 * Every listed field must be present in a create request, even when empty; only the watermark
 * choice may be absent.
 */
export type CreateClinicalCaseRequest = Required<
  Pick<
    ClinicalCaseCreateBody,
    | 'title'
    | 'classificationLevelOne'
    | 'classificationLevelTwo'
    | 'preOpDocuments'
    | 'intraOpDocuments'
    | 'postOpDocuments'
    | 'clinicalFollowUpDocuments'
    | 'description'
    | 'complainMedicalCondition'
    | 'clinicalExam'
    | 'notes'
    | 'privateAnnotations'
    | 'attachments'
  >
> &
  Pick<ClinicalCaseCreateBody, 'watermarked'>;

export const CASE_TITLE_MAX_LENGTH = 90;

/** What the page asks of its bottom bar: its add sheet on narrow screens. */
interface BottomBarSheet {
  showPageSettings(): void;
  closeSettings(): void;
}

/**
 * Both the update request and the question about unsaved entries walk this list, so a text field
 * missing here would be neither sent on an update nor noticed on leaving. The const assertion
 * keeps the names as literal types, which lets them index the fields and the body.
 */
const TEXT_FIELDS = [
  'description',
  'complainMedicalCondition',
  'clinicalExam',
  'notes',
  'privateAnnotations',
] as const;
const KEYS = 'app.groups.CreateGroupCase';

/** Why saving is refused, in order; one reason is told as it is, several as the general text. */
export function caseCreateErrors(
  title: string,
  primary: string | undefined,
  secondary: string | undefined,
  allTagged: boolean,
): string[] {
  // The topic key is pushed once per missing level: with only the secondary topic missing the list
  // has one entry and that reason is told, with both missing it has two and the general text is
  // used.
  const errors: string[] = [];
  if (!title.trim()) errors.push(`${KEYS}.error-missing-case-title`);
  if (!primary?.trim()) errors.push(`${KEYS}.error-topic-not-selected`);
  if (!secondary?.trim()) errors.push(`${KEYS}.error-topic-not-selected`);
  if (!allTagged) errors.push(`${KEYS}.error-missing-treatment-tag`);
  return errors;
}

/** How far the three stages of a new case are done. */
export function readinessOf(
  title: string,
  primary: string | undefined,
  secondary: string | undefined,
  images: readonly CaseMediaItem[],
  fields: CaseTextDetailsFields,
): CaseReadinessIndicatorState {
  const { STATE_1, STATE_2, STATE_3 } = CaseReadinessState;
  // Both topic levels together count as one half of the stage. A title with only a primary topic
  // gives STATE_2, and adding the secondary topic gives STATE_3.
  const hasTitle = title.length > 0;
  const hasTopics = !!primary && !!secondary;
  const stage1 = hasTitle && hasTopics ? STATE_3 : hasTitle || hasTopics ? STATE_2 : STATE_1;
  // The empty list is tested first because every() is true for it, which would report a case
  // without media as done. Three images with one untagged give STATE_2.
  const stage2 =
    images.length === 0
      ? STATE_1
      : images.every((item) => !!item.stageOfTreatmentId)
        ? STATE_3
        : STATE_2;
  // One filled text is enough for STATE_3, and there is no middle state. The private annotations
  // do not count towards this stage.
  const details = [
    fields.description,
    fields.complainMedicalCondition,
    fields.clinicalExam,
    fields.notes,
  ].some((text) => (text?.length ?? 0) > 0);
  return { stage1, stage2, stage3: details ? STATE_3 : STATE_1 };
}

/** A new case for the user's own library: title, topics, tagged media, texts and private PDFs. */
@Component({
  selector: 'app-create-group-case',
  templateUrl: './create-group-case.component.html',
  styleUrl: './create-group-case.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CreateGroupCaseComponent implements OnInit, AfterViewInit {
  // Modal props are set as plain properties, so this one is a classic input.
  @Input() createContentStrategy?: CreateContentStrategy;

  readonly caseTitleMaxLength = CASE_TITLE_MAX_LENGTH;
  readonly title = signal('');
  readonly classificationLevelOne = signal<string | undefined>(undefined);
  readonly classificationLevelTwo = signal<string | undefined>(undefined);
  readonly caseImages = signal<CaseMediaItem[]>([]);
  readonly caseDocuments = signal<PersonalMediaGalleryDocument[]>([]);
  /**
   * A plain object that is changed in place, so no signal notices an edit by itself;
   * onFieldsChanged has to be called after a change.
   */
  readonly caseTextDetailsFields: CaseTextDetailsFields = {
    description: '',
    complainMedicalCondition: '',
    clinicalExam: '',
    notes: '',
    privateAnnotations: '',
    // Reads the signal at each call, so the answer turns false as soon as a document is held.
    attachPrivateDocuments: () => this.caseDocuments().length === 0,
  };
  /**
   * Only the change of this number matters: a computed value that reads it runs again after each
   * text edit.
   */
  private readonly textsVersion = signal(0);
  readonly creatingCase = signal(false);
  /** The case-library tutorial's progress, for the media editor's bubbles. */
  readonly tutorialInfo = signal<CaseTutorialInfo | null>(null);
  readonly iconLabelBottom = IconLabelPosition.BOTTOM;

  /**
   * The view queries give undefined until the child is rendered, which is why their uses have a
   * fallback.
   */
  private readonly imagesEditor = viewChild(CaseImageUploadEditComponent);
  private readonly documentsEditor = viewChild(CaseDocumentsUploadEditPreviewComponent);
  private readonly bottomBar = viewChild<BottomBarSheet>('bottomBar');
  /** Follows the editor's in-place changes (tags, finished videos). */
  private readonly imagesVersion = computed(() => this.imagesEditor()?.shownItems());

  /**
   * Lengths from 1 to 90 pass; 91 does not.
   */
  readonly isCaseTitleValid = computed(
    () => this.title().length > 0 && this.title().length <= CASE_TITLE_MAX_LENGTH,
  );
  readonly isCaseTopicValid = computed(
    () => !!this.classificationLevelOne() && !!this.classificationLevelTwo(),
  );
  /**
   * An empty list counts as not tagged, so a case without media can be neither saved nor
   * reordered. Reading imagesVersion is needed because a tag set on an existing item leaves the
   * caseImages array the same, and this value would otherwise stay stale.
   */
  readonly allImagesTagged = computed(() => {
    this.imagesVersion();
    const images = this.caseImages();
    return images.length > 0 && images.every((item) => !!item.stageOfTreatmentId);
  });
  /**
   * The two version reads have no use for their results; they register the dependencies on tags
   * changed in place and on the plain texts object, which readinessOf reads without any signal.
   */
  readonly caseReadinessIndicatorState = computed(() => {
    this.imagesVersion();
    this.textsVersion();
    return readinessOf(
      this.title(),
      this.classificationLevelOne(),
      this.classificationLevelTwo(),
      this.caseImages(),
      this.caseTextDetailsFields,
    );
  });
  readonly postSaveButtonDisabled = computed(() => !this.isCreateUpdateCaseDataValid());

  /**
   * The entries are functions, so the bar gets the present state whenever it calls them rather
   * than the state at construction.
   */
  readonly createEditCasePostBottomBarConfig: CreateEditCasePostBottomBarConfig = {
    images: { avaliable: () => true },
    videos: { avaliable: () => true },
    documents: { avaliable: () => false },
    reorder: {
      avaliable: () => true,
      disabled: () => !this.allImagesTagged(),
      withBadge: () => true,
    },
    watermark: {
      avaliable: () => true,
      // Without an editor there is nothing to mark, so the button stays disabled until the editor
      // exists.
      disabled: () => this.imagesEditor()?.disableWatermarkButton() ?? true,
      active: () => this.imagesEditor()?.watermarkState() === true,
    },
    settings: { avaliable: () => false },
  };

  /**
   * Undefined until the profile has arrived, which the membership check in createCase treats as
   * not being a member.
   */
  private readonly user = toSignal(inject(AuthService).userProfileAsObservable);
  private readonly clinicalCaseService = inject(ClinicalCaseService);
  private readonly toastService = inject(ToastService);
  private readonly dialogsService = inject(DialogsService);
  private readonly translation = inject(AppTranslationService);
  private readonly uiUtilsService = inject<UiUtilsService>(UI_UTILS_SERVICE);
  private readonly modalController = inject(ModalController);
  private readonly router = inject(Router);
  private readonly historyNavController = inject(HistoryNavController);
  private readonly contextService = inject<ContextService>(CONTEXT_SERVICE);
  private readonly tutorialService = inject(TutorialService);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    void this.loadTutorialInfo();
    // The DestroyRef is passed in because ngOnInit runs outside the injection context, where
    // takeUntilDestroyed could not find one itself.
    this.tutorialService.tutorialDataChangedObservable
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.loadTutorialInfo());
    // The topic dropdown closes on presses outside it, which a dialog keeps from the root.
    const forward = (event: Event) => this.uiUtilsService.emitAppClickEvent(event);
    // Attached in a later task, so a press that is being handled while the page opens is not
    // forwarded. Removal needs the same function object, hence the constant forward.
    const timer = setTimeout(() => document.addEventListener('mousedown', forward));
    this.destroyRef.onDestroy(() => {
      // Clearing the timer matters when the page is destroyed before it fires; the listener would
      // otherwise be added after its removal and stay on the document.
      clearTimeout(timer);
      document.removeEventListener('mousedown', forward);
      this.sheet()?.closeSettings();
    });
  }

  ngAfterViewInit(): void {
    // Waits for a later task because it writes signals the template may show, and the view is
    // still being checked in this hook. The stored case is filled in before the sheet or the image
    // picker is opened.
    const timer = setTimeout(() => {
      this.initEditingCase();
      if (isMobilePlatform(appConfig.platform)) this.sheet()?.showPageSettings();
      else this.imagesEditor()?.addImages();
    });
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }

  /**
   * The step-3 bubble stands above the first media card: the page brings that card to the middle
   * (the texts below the media would hide it at the very bottom), and the bubble follows.
   */
  onTutorialBubbleStep3Showed(): void {
    const editor = this.imagesEditor();
    // The card is scrolled first, since the bubbles are placed by the position it has afterwards.
    editor?.step3Anchor()?.scrollIntoView?.({ block: 'center' });
    editor?.placeTutorialBubbles();
  }

  async loadTutorialInfo(): Promise<void> {
    const data = await this.tutorialService.getTutorialData(TutorialFeature.VELLUM);
    // Runs again on each change of the tutorial data; missing data is stored as null.
    this.tutorialInfo.set(data ?? null);
  }

  onTitleChange(value: string): void {
    this.title.set(value);
  }

  caseClassificationTagsChanged(tags: CaseClassificationTags): void {
    this.classificationLevelOne.set(tags.classificationLevelOne);
    this.classificationLevelTwo.set(tags.classificationLevelTwo);
  }

  setCaseImages(images: CaseMediaItem[]): void {
    // The copy gives the signal a new array, so it notifies even when the caller hands over the
    // same one again. The items themselves are shared with the caller.
    this.caseImages.set([...images]);
  }

  setCaseDocuments(documents: PersonalMediaGalleryDocument[]): void {
    this.caseDocuments.set([...documents]);
  }

  onFieldsChanged(): void {
    this.textsVersion.update((value) => value + 1);
  }

  addImages(): void {
    this.imagesEditor()?.addImages();
  }

  addVideos(): void {
    this.imagesEditor()?.addVideos();
  }

  addDocuments(): void {
    this.documentsEditor()?.addDocuments();
  }

  toggleWatermark(): void {
    this.imagesEditor()?.toggleWatermark();
  }

  areImageFilesChanged(): boolean {
    // For a new case the stored list is empty, so a single image is a change. With a and b stored,
    // a, b and c differ by length (2 < 3), while a and c differ because c is not stored.
    const stored = this.storedDocumentIds();
    const images = this.caseImages();
    return stored.length < images.length || images.some((item) => !stored.includes(item._id));
  }

  areImageFilesStageOfTreatmentTagsChanged(): boolean {
    const clinicalCase = this.createContentStrategy?.clinicalCase;
    // An item counts when it is not in the stored list of the stage it now has. Moving a stored
    // document to another stage is therefore a change, an untagged item is not, and for a new case
    // any tag is.
    return this.caseImages().some((item) => {
      if (!item.stageOfTreatmentId) return false;
      if (!clinicalCase) return true;
      const stage = MEDIA_STAGES.find((each) => each.id === item.stageOfTreatmentId);
      const list = stage ? clinicalCase[stage.list] : undefined;
      return !list?.some((document) => document._id === item._id);
    });
  }

  /**
   * Covers a stored case only, as areNewClinicalCaseTextFieldsChanged covers a new one; for a
   * given strategy at least one of the two is false. A stored case without a title is compared as
   * an empty title.
   */
  areClinicalCaseTextFieldsChanged(): boolean {
    const clinicalCase = this.createContentStrategy?.clinicalCase;
    if (!clinicalCase) return false;
    return (
      this.title() !== (clinicalCase.title ?? '') ||
      this.classificationLevelOne() !== clinicalCase.classificationLevelOne ||
      this.classificationLevelTwo() !== clinicalCase.classificationLevelTwo
    );
  }

  areNewClinicalCaseTextFieldsChanged(): boolean {
    if (this.createContentStrategy?.clinicalCase) return false;
    return (
      !!this.title().trim() ||
      !!this.classificationLevelOne()?.trim() ||
      !!this.classificationLevelTwo()?.trim()
    );
  }

  /**
   * Saving needs three things at once: a change, a complete form, and no media still being
   * selected, uploaded or processed. postSaveButtonDisabled calls this inside a computed, so the
   * signals read here decide when the button is worked out again.
   */
  isCreateUpdateCaseDataValid(): boolean {
    this.imagesVersion();
    const editor = this.imagesEditor();
    const documents = this.documentsEditor();
    return (
      (this.areImageFilesChanged() ||
        this.areClinicalCaseTextFieldsChanged() ||
        this.areNewClinicalCaseTextFieldsChanged()) &&
      this.caseImages().length > 0 &&
      !!this.title().trim() &&
      !!this.classificationLevelOne()?.trim() &&
      !!this.classificationLevelTwo()?.trim() &&
      this.allImagesTagged() &&
      (editor?.caseImagesSelecting() ?? 0) < 1 &&
      (editor?.caseImagesUploading() ?? 0) < 1 &&
      (editor?.caseImagesProcessing() ?? 0) < 1 &&
      // A case saved during a PDF upload would miss it.
      !(documents?.documentsUploading() ?? false)
    );
  }

  async onSave(): Promise<void> {
    // The save action stays callable while the form is incomplete, so that the user can be told
    // what is missing.
    if (this.postSaveButtonDisabled()) {
      await this.showCaseCreateError();
      return;
    }
    await this.createCase();
  }

  async showCaseCreateError(): Promise<void> {
    const errors = caseCreateErrors(
      this.title(),
      this.classificationLevelOne(),
      this.classificationLevelTwo(),
      this.allImagesTagged(),
    );
    // The list can also be empty, for example when only a running upload holds back the save; the
    // general text is shown then too.
    const key = errors.length === 1 ? errors[0] : `${KEYS}.error-complete-required-actions`;
    await this.toastService.show(key, undefined, ToastColor.ERROR);
  }

  async createCase(): Promise<void> {
    // The length is checked here because the save button's condition does not include it. The
    // limit is told to the user and nothing is sent.
    if (this.title().length > CASE_TITLE_MAX_LENGTH) {
      const fieldName = (await this.translation.get([`${KEYS}.case-title`]))[`${KEYS}.case-title`];
      await this.dialogsService.showFieldsMaxTextLengthExceeded([
        { fieldName, maxTextLength: CASE_TITLE_MAX_LENGTH },
      ]);
      return;
    }
    // A second call during a running save ends here, so one form does not create two cases.
    if (this.creatingCase()) return;
    const strategy = this.createContentStrategy;
    const parent = strategy?.parent as Group | undefined;
    // The group's restriction is checked before anything is sent or closed. Only a value of
    // exactly true passes, so a profile that has not loaded is refused.
    if (parent && 'ZentorMembersOnly' in parent && parent.ZentorMembersOnly) {
      if (this.user()?.isZentorMember !== true) {
        await this.uiUtilsService.showErrorDialogOnCreatePostInZentorOnlyGroup();
        return;
      }
    }
    this.sheet()?.closeSettings();
    this.creatingCase.set(true);
    try {
      const stored = strategy?.clinicalCase;
      // A stored case is updated under its own id; without one a new case is created. Both give
      // the saved case, whose id is needed below.
      const saved = stored
        ? await this.clinicalCaseService.updateCase(stored._id, this.updateRequestObject())
        : await this.clinicalCaseService.createCase(this.createCaseRequestObject());
      // Dismissed only after the save succeeded: when the request fails, the form and its entries
      // are still there for another try.
      await this.modalController.dismiss({ customClose: true });
      if (strategy?.shareCaseInPost) {
        await strategy.openCreatePost(undefined, undefined, saved, true);
      } else {
        const key = this.contextService.currentContext.key;
        // The dialog outlet goes with it: the case page replaces the create address.
        await this.router.navigate(
          [{ outlets: { primary: [key, 'case', saved._id], dialog: null } }],
          { replaceUrl: true, state: { addOperanda: true } },
        );
      }
    } catch (error) {
      // The toast is not awaited, so the finally block frees the form for a new attempt at once.
      void this.toastService.showWithMessage(
        caseErrorMessage(error),
        'app.common.error-default',
        ToastColor.ERROR,
      );
    } finally {
      this.creatingCase.set(false);
    }
  }

  createCaseRequestObject(): CreateClinicalCaseRequest {
    const images = this.caseImages();
    // Undefined means there is no watermark choice to send; the key is then left out of the
    // request, while false is sent as a choice.
    const watermarked = this.imagesEditor()?.watermarkState();
    const fields = this.caseTextDetailsFields;
    return {
      title: this.title(),
      classificationLevelOne: this.classificationLevelOne() ?? '',
      classificationLevelTwo: this.classificationLevelTwo() ?? '',
      ...stageListsOf(images),
      ...(watermarked === undefined ? {} : { watermarked }),
      description: fields.description,
      complainMedicalCondition: fields.complainMedicalCondition,
      clinicalExam: fields.clinicalExam,
      notes: fields.notes,
      privateAnnotations: fields.privateAnnotations,
      attachments: this.caseDocuments()
        .map((document) => document._id)
        .filter((id) => !!id),
    };
  }

  /** A case of the route is changed in place: what the page shows, texts only when entered. */
  private updateRequestObject(): ClinicalCaseCreateBody {
    // stageListsOf sorts the media into the lists by stage, so the body carries the media as the
    // page holds them now.
    const body: ClinicalCaseCreateBody = {
      title: this.title(),
      classificationLevelOne: this.classificationLevelOne() ?? '',
      classificationLevelTwo: this.classificationLevelTwo() ?? '',
      ...stageListsOf(this.caseImages()),
    };
    const watermarked = this.imagesEditor()?.watermarkState();
    if (watermarked !== undefined) body.watermarked = watermarked;
    // initEditingCase does not load the stored texts, so an empty field here tells nothing about
    // the stored one and is left out of the body.
    for (const field of TEXT_FIELDS) {
      if (this.caseTextDetailsFields[field]) body[field] = this.caseTextDetailsFields[field];
    }
    if (this.caseDocuments().length > 0) {
      body.attachments = this.caseDocuments().map((document) => document._id);
    }
    return body;
  }

  getCaseDocumentIdsByStageOfTreatment(stage: StageOfTreatmentId): string[] {
    return documentIdsOfStage(this.caseImages(), stage);
  }

  async onBack(): Promise<void> {
    // The question comes first, so that a user who stays finds the sheet as it was.
    if (!(await this.continueIfStateIsNotSaved())) return;
    this.sheet()?.closeSettings();
    this.historyNavController.back();
  }

  /** True when nothing would be lost, or the user chose to leave it. */
  async continueIfStateIsNotSaved(): Promise<boolean> {
    // For the watermark any choice counts, false as well as true; only undefined means untouched.
    const unsaved =
      this.areImageFilesChanged() ||
      this.areImageFilesStageOfTreatmentTagsChanged() ||
      this.areClinicalCaseTextFieldsChanged() ||
      this.areNewClinicalCaseTextFieldsChanged() ||
      TEXT_FIELDS.some((field) => !!this.caseTextDetailsFields[field]) ||
      this.caseDocuments().length > 0 ||
      this.imagesEditor()?.watermarkState() !== undefined;
    if (!unsaved) return true;
    const strategy = this.createContentStrategy;
    if (!strategy) return true;
    const { role } = await strategy.promptUserAboutNotSavedState();
    return role === 'confirm';
  }

  async reorderMedia(): Promise<void> {
    // The groups below are built by stage and the result replaces the whole list, so an untagged
    // image would fit no group and be lost.
    if (!this.allImagesTagged()) {
      void this.toastService.show(
        'app.dialogs.ReorderCaseMediaDialog.reorder-not-tagged-images-error-message',
        'app.common.error-default',
        ToastColor.ERROR,
      );
      return;
    }
    try {
      const titles = await this.translation.get(MEDIA_STAGES.map((stage) => stage.reorderTitleKey));
      const images = this.caseImages();
      const groups: CaseMediaGroup[] = MEDIA_STAGES.map((stage) => ({
        id: stage.id,
        title: titles[stage.reorderTitleKey],
        items: images.filter((item) => item.stageOfTreatmentId === stage.id),
      }));
      const result = await this.uiUtilsService.showCaseMediaReorderDialog(
        groups,
        'caseCreate',
        this.imagesEditor()?.watermarkState() === true,
      );
      // An empty or missing result leaves the order as it was.
      if (!result?.length) return;
      // The groups are joined back into one flat list, which keeps each stage's images together in
      // their new order.
      const reordered = result.flatMap((group) => group.items);
      this.caseImages.set(reordered);
      // The editor holds a list of its own and must get the same order, or the two would differ.
      this.imagesEditor()?.mediaItems.set(reordered);
    } catch (error) {
      console.error('the media could not be reordered', error);
      // Only an error that yields a refusal text is shown to the user; others are just logged.
      const refusal = caseRefusalMessage(error);
      if (refusal) {
        void this.toastService.showWithMessage(
          refusal,
          'app.common.error-default',
          ToastColor.ERROR,
        );
      }
    }
  }

  /** A case named in the route fills title, topics and media; nothing else. */
  private initEditingCase(): void {
    const clinicalCase = this.createContentStrategy?.clinicalCase;
    if (!clinicalCase) return;
    this.title.set(clinicalCase.title ?? '');
    this.classificationLevelOne.set(clinicalCase.classificationLevelOne);
    this.classificationLevelTwo.set(clinicalCase.classificationLevelTwo);
    // The stage of each item comes from the list it was stored in. Two documents in the first
    // stage's list and one in the second's become three items in that order, each with its stage
    // set; a missing list adds none.
    this.caseImages.set(
      MEDIA_STAGES.flatMap((stage) =>
        (clinicalCase[stage.list] ?? []).map((document) => ({
          ...document,
          stageOfTreatmentId: stage.id,
        })),
      ),
    );
  }

  /** The bar, once it is the real component (a test may stand an element in for it). */
  private sheet(): BottomBarSheet | undefined {
    const bar = this.bottomBar() as Partial<BottomBarSheet> | undefined;
    return typeof bar?.closeSettings === 'function' ? (bar as BottomBarSheet) : undefined;
  }

  /**
   * The ids from all stage lists in one array, empty for a new case, which makes each image of a
   * new case count as added.
   */
  private storedDocumentIds(): string[] {
    const clinicalCase: ClinicalCase | undefined = this.createContentStrategy?.clinicalCase;
    if (!clinicalCase) return [];
    return MEDIA_STAGES.flatMap((stage) =>
      (clinicalCase[stage.list] ?? []).map((document) => document._id),
    );
  }
}
