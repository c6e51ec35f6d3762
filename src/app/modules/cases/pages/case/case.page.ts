/*
 * Shows one clinical case and lets its owner change its texts, topics, media, documents and
 * surgical-reference modules, as well as share, export or delete it. The case id from the route
 * starts a load, and the result goes into one signal from which the sections, bars and dialog data
 * are derived. Most edits send a partial update, and the server's reply then replaces the shown
 * case. A second reference holds the last server state, so that a refused change can be undone.
 * Because the route can move to another case while a request runs, replies are compared with the
 * current id before they are shown.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Inject,
  OnInit,
  computed,
  effect,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { AuthService } from '../../../../auth/services/auth.service';
import { sanitizeStoredHtml } from '../../../../components/rich-text-editor/stored-html-sanitizer';
import type { InfoSheetActionItem } from '../../../../components/info-sheet/info-sheet.model';
import { InfoSheetService } from '../../../../components/info-sheet/info-sheet.service';
import { ContextDialogsUIService } from '../../../../core/context-dialogs/context-dialogs-ui.service';
import { DialogsService } from '../../../../core/dialogs/dialogs.service';
import { ToastColor, ToastService } from '../../../../core/feedback/toast.service';
import { AppTranslationService } from '../../../../core/i18n/app-translation.service';
import { AppNavController } from '../../../../core/navigation/app-nav-controller.service';
import { HistoryNavController } from '../../../../core/navigation/history-nav-controller.service';
import { TrackingAction } from '../../../../core/tracking/tracking-action';
import { TRACKING_SERVICE, TrackingService } from '../../../../core/tracking/tracking.service';
import { UiUtilsService } from '../../../../core/ui/ui-utils.service';
import { htmlToText } from '../../../../core/utils/text-utils';
import { ResponsiveUtilsService } from '../../../../core/utils/responsive-utils.service';
import type { ConfirmDialogResult } from '../../../../dialogs/confirm-dialog/confirm-dialog.model';
import { FileSelectScope } from '../../../../media/file-types';
import { ImageGalleryAction } from '../../../../media/image-gallery/image-gallery.model';
import type { ImageGalleryActionEvent } from '../../../../media/image-gallery/image-gallery.model';
import { ImageGalleryService } from '../../../../media/image-gallery/image-gallery.service';
import type { ImageAttachment } from '../../../../media/media.model';
import type { PersonalMediaGalleryDocument } from '../../../../media/personal-media-gallery-document.model';
import { IconLabelPosition } from '../../../buttons/icon-label-position';
import { PublicProfileService } from '../../../network/services/public-profile.service';
import {
  OPERANDA_UI_SERVICE,
  OperandaModule,
  OperandaUIService,
} from '../../../operanda/operanda-ui.service';
import { OperandaDialogPage } from '../../../operanda/operanda.model';
import type { OperandaDialogData } from '../../../operanda/operanda.model';
import { OPERANDA_SERVICE, OperandaService } from '../../../operanda/operanda.service';
import { SharingUIService } from '../../../sharing/services/sharing-ui.service';
import { CaseDocumentsUploadEditPreviewComponent } from '../../components/case-documents-upload-edit-preview/case-documents-upload-edit-preview.component';
import type { CaseClassificationTags } from '../../components/topic-select/topic-select.component';
import { ActionOnInit, CaseMediaGroup, MEDIA_STAGES } from '../../case-media-item.model';
import {
  CASE_STAGES,
  CASE_TEXTS,
  caseReadinessOf,
  mapCaseDocumentsToGalleryItems,
} from '../../case-media.model';
import type {
  OperandaApproach,
  OperandaPreparation,
  SelectedFracture,
} from '../../clinical-case.model';
import {
  CaseReadinessIndicatorState,
  CaseReadinessState,
  ClinicalCase,
  ClinicalCaseChanges,
  ClinicalCaseSharedWithItem,
  GetSharedWithResponse,
  SharedWithType,
  StageOfTreatmentId,
} from '../../clinical-case.model';
import { ClinicalCaseService } from '../../services/clinical-case.service';
import { ClinicalCaseUIService } from '../../services/clinical-case-ui.service';
import { ImageGalleryCaseStrategy } from '../../services/image-gallery-case.strategy';
import { TutorialFeature, TutorialService } from '../../services/tutorial.service';
import type { CreateEditCasePostBottomBarConfig } from '../../../posts/create-edit-case-post-bottom-bar/create-edit-case-post-bottom-bar.model';
import {
  CASE_TEXT_EDITS,
  CaseTextField,
  EditableText,
  StageDescriptionField,
  TITLE_TEXT,
  caseGalleryItems,
  moduleToRemove,
  removalBody,
  reorderBody,
  serverErrorText,
  stageDescriptionText,
  withEditedImage,
  withoutModule,
} from './case-page-edits';

/**
 * Stands in until the first case arrives; from then on setCase computes the readiness from the
 * case itself.
 */
const INITIAL_READINESS: CaseReadinessIndicatorState = {
  stage1: CaseReadinessState.STATE_1,
  stage2: CaseReadinessState.STATE_1,
  stage3: CaseReadinessState.STATE_1,
};
/**
 * Gives the changed section time to render. The scroll target is measured from the layout, so
 * measuring at once would still use the old height.
 */
const SCROLL_DELAY_MS = 100;
/**
 * Serves twice: as the header above a message from the server, and as the whole toast when the
 * error carries no message.
 */
const ERROR_HEADER = 'app.common.error-default';

/** The modules a case held when the page opened the surgical-reference dialog. */
interface OperandaModulesCopy {
  /**
   * Ids rather than entries, because the dialog changes the fractures array in place. An entry
   * without a fracture puts undefined into the set, so a later entry without one does not count as
   * new.
   */
  fractureIds: Set<string | undefined>;
  approach?: OperandaApproach;
  preparation?: OperandaPreparation;
}

/** A fracture new to the case, or an approach or preparation where there was none. */
export function operandaModuleAdded(
  copy: OperandaModulesCopy,
  now: { fractures?: SelectedFracture[]; approach?: unknown; preparation?: unknown },
): boolean {
  // With fracture a held before, a and b now gives true because b is not in the set, while an
  // empty list now gives false, as a removal adds nothing. Replacing one approach with another
  // also gives false, since the copy already held one.
  return (
    (now.fractures ?? []).some((entry) => !copy.fractureIds.has(entry.fracture?._id)) ||
    (!!now.approach && !copy.approach) ||
    (!!now.preparation && !copy.preparation)
  );
}

/** One clinical case in full, for its owner and for anyone the server lets see it. */
@Component({
  selector: 'app-case',
  templateUrl: './case.page.html',
  styleUrl: './case.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CasePage implements OnInit, AfterViewInit {
  /**
   * Follows the route at once, while clinicalCase changes only when a reply arrives. Between the
   * two moments they can belong to different cases.
   */
  readonly caseId = signal<string | undefined>(undefined);
  /**
   * Written through setCase, which keeps the readiness state in step; setting it directly would
   * leave the indicator on the previous case.
   */
  readonly clinicalCase = signal<ClinicalCase | null>(null);
  /**
   * Cleared only by a load that returns a case, so it stays set while a retry is still running.
   */
  readonly isLoadingFailed = signal(false);
  readonly caseReadinessIndicatorState = signal<CaseReadinessIndicatorState>(INITIAL_READINESS);
  /**
   * Declared without a type or value because toSignal supplies both in the constructor. It is
   * undefined until the auth service has emitted a profile.
   */
  readonly profile;
  readonly isDesktop = signal(false);
  /** The last reply of the recipients request: its contacts and groups, and its total. */
  private readonly sharedWithReply = signal<GetSharedWithResponse | null>(null);
  /**
   * Recipients of other types are dropped from the list, but the total in the reply is left as the
   * server gave it.
   */
  readonly clinicalCaseSharedWith = computed<ClinicalCaseSharedWithItem[]>(() =>
    (this.sharedWithReply()?.result ?? []).filter(
      (item) => item.type === SharedWithType.CONTACT || item.type === SharedWithType.GROUP,
    ),
  );
  /**
   * True from the moment a changed document list is sent until the server accepts or refuses it.
   */
  readonly updatingClinicalCaseDocuments = signal(false);
  readonly infoSheetId = signal('case-page-infosheet');
  readonly addDetailsInfoSheetId = signal('case-page-add-details-infosheet');
  /** The sheets register once their ids are known to be this page's own. */
  readonly sheetsReady = signal(false);
  trackSource?: string;
  /**
   * Set for the duration of one image removal; a further removal event in that time is dropped,
   * not queued.
   */
  performingImageGalleryAction = false;
  removingModule = false;
  /** The case as the server last returned it, to undo a local change the server refused. */
  private serverCase: ClinicalCase | null = null;
  /** Set by the create-case page: offer the surgical-reference dialog after the first load. */
  private addOperanda?: boolean;
  /** While this page's surgical-reference dialog is open: the case it edits, and what it held. */
  private operandaOpened?: { clinicalCase: ClinicalCase; copy: OperandaModulesCopy };

  /**
   * These queries give undefined while their element is not rendered, for instance before a case
   * has loaded, so their users check before touching the element.
   */
  private readonly documentsSection = viewChild<ElementRef<HTMLElement>>('documentsSection');
  private readonly operandaSection = viewChild<ElementRef<HTMLElement>>('operandaSection');
  private readonly content = viewChild<ElementRef<HTMLElement>>('content');
  private readonly documents = viewChild(CaseDocumentsUploadEditPreviewComponent);

  /** Owner controls need a loaded case with an owner and the signed-in profile. */
  readonly isCaseOwner = computed(() => {
    // The test for an owner id matters: before anything has loaded both ids are undefined, and a
    // bare comparison would make everybody the owner.
    const ownerId = this.clinicalCase()?.ownerId;
    return !!ownerId && ownerId === this.profile()?.userId;
  });
  readonly showBottomBar = computed(() => !this.isDesktop() && this.isCaseOwner());
  /** The first recipients of the case: 5 on the desktop, 4 on phones. */
  readonly sharedWithPageSize = computed(() => (this.isDesktop() ? 5 : 4));
  readonly showSharedWithSlider = computed(
    () => !!this.clinicalCase() && this.isCaseOwner() && this.clinicalCaseSharedWith().length > 0,
  );
  /**
   * On the desktop a total of 5 hides the link because the first page holds them all, and a total
   * of 6 shows it. Without a reply the total counts as 0, which hides it too.
   */
  readonly hideSharedWithSliderSeeAll = computed(
    () => (this.sharedWithReply()?.totalItemsCount ?? 0) <= this.sharedWithPageSize(),
  );
  readonly showReplyBtn = computed(() => {
    // A case whose owner record is absent gets no reply button, since the connection status is
    // then unknown.
    const clinicalCase = this.clinicalCase();
    return (
      !!clinicalCase && !this.isCaseOwner() && clinicalCase.owner?.connectionStatus === 'connected'
    );
  });
  readonly isBecomeZentorMemberVisible = computed(() => {
    // An unknown profile counts as not visible, so members do not see the offer while their
    // profile is still loading.
    const profile = this.profile();
    return !!profile && !profile.isZentorMember;
  });
  readonly caseTexts = computed(() => {
    const clinicalCase = this.clinicalCase();
    if (!clinicalCase) return [];
    // Empty texts get no card. The private annotations additionally need ownership, which is false
    // as long as the profile is unknown, so they appear only after it has arrived.
    return CASE_TEXTS.filter(
      (text) =>
        !!clinicalCase[text.field] && (text.field !== 'privateAnnotations' || this.isCaseOwner()),
    ).map((text) => ({ ...text, text: clinicalCase[text.field] ?? '' }));
  });
  readonly stages = computed(() => {
    const clinicalCase = this.clinicalCase();
    if (!clinicalCase) return [];
    // Filters and maps in one pass: an empty array drops the stage, a one-element array keeps it.
    // A stage without documents is left out even when it has a description.
    return CASE_STAGES.flatMap((stage) => {
      const documents = clinicalCase[stage.list] ?? [];
      if (documents.length === 0) return [];
      return [
        {
          ...stage,
          documents,
          images: mapCaseDocumentsToGalleryItems(documents, false, !!clinicalCase.watermarked),
          description: clinicalCase[stage.description] ?? '',
          descriptionField: stage.description,
        },
      ];
    });
  });
  readonly operandaDialogData = computed<OperandaDialogData | null>(() => {
    const clinicalCase = this.clinicalCase();
    if (!clinicalCase) return null;
    // Hands out the shown case itself and its own lists. openOperandaDialog builds separate data
    // instead, because the dialog edits what it receives.
    return {
      clinicalCase,
      selectedFractures: clinicalCase.fractures ?? [],
      approach: clinicalCase.approach,
      preparation: clinicalCase.preparation,
    };
  });
  readonly hasOperandaModules = computed(() => {
    const data = this.operandaDialogData();
    return !!data && (data.selectedFractures.length > 0 || !!data.approach || !!data.preparation);
  });

  readonly optionsActions: InfoSheetActionItem[] = [
    {
      id: 'share-clinical-case',
      icon: 'bd-icon-share-new',
      textKey: 'app.pages.CasePage.share',
      handler: () => void this.share(),
    },
    {
      id: 'export-clinical-case',
      icon: 'bd-icon-export',
      textKey: 'app.pages.CasePage.export',
      handler: () => void this.exportCase(),
    },
    {
      id: 'delete-clinical-case',
      icon: 'bd-icon-bin',
      textKey: 'app.pages.CasePage.delete',
      handler: () => void this.deleteCase(),
    },
  ];
  readonly addDetailsActions = computed<InfoSheetActionItem[]>(() => {
    const clinicalCase = this.clinicalCase();
    // Offers only texts the case does not have yet. As this is computed from the case, an entry
    // disappears once its text is saved and returns when the text is deleted.
    const texts = CASE_TEXT_EDITS.filter((text) => !clinicalCase?.[text.field]).map((text) => ({
      id: text.sheetId,
      icon: text.icon,
      textKey: text.labelKey,
      handler: () => void this.addText(text.field),
    }));
    return [
      {
        id: 'clinical-case-add-images',
        icon: 'bd-icon-image',
        textKey: 'app.pages.CasePage.addImages',
        handler: () => void this.openImageEditor(),
      },
      {
        id: 'clinical-case-add-documents',
        icon: 'bd-icon-attachment',
        textKey: 'app.pages.CasePage.addDocuments',
        handler: () => this.addDocuments(),
      },
      {
        id: 'clinical-case-add-operanda-modules',
        icon: 'bd-icon-zentor-operanda',
        textKey: 'app.pages.CasePage.augment-with-zentor-operanda',
        handler: () => void this.openOperandaDialog(),
      },
      ...texts,
    ];
  });

  readonly addImages = ActionOnInit.ADD_IMAGES;
  readonly addVideos = ActionOnInit.ADD_VIDEOS;
  readonly labelBelow = IconLabelPosition.BOTTOM;
  readonly stageBarConfig: CreateEditCasePostBottomBarConfig = {
    images: { avaliable: () => true },
    videos: { avaliable: () => true },
    reorder: { avaliable: () => true, disabled: () => false, withBadge: () => false },
  };
  /**
   * Unlike the bar of a single stage, this one shows a badge on reorder and has a settings entry.
   */
  readonly phoneBarConfig: CreateEditCasePostBottomBarConfig = {
    images: { avaliable: () => true },
    videos: { avaliable: () => true },
    reorder: { avaliable: () => true, disabled: () => false, withBadge: () => true },
    settings: { avaliable: () => true },
  };

  constructor(
    private readonly route: ActivatedRoute,
    private readonly clinicalCaseService: ClinicalCaseService,
    private readonly clinicalCaseUIService: ClinicalCaseUIService,
    private readonly navController: AppNavController,
    private readonly historyNavController: HistoryNavController,
    private readonly imageGalleryService: ImageGalleryService,
    private readonly imageGalleryCaseStrategy: ImageGalleryCaseStrategy,
    private readonly destroyRef: DestroyRef,
    private readonly responsive: ResponsiveUtilsService,
    private readonly contextDialogsUIService: ContextDialogsUIService,
    private readonly dialogsService: DialogsService,
    private readonly toastService: ToastService,
    private readonly translation: AppTranslationService,
    private readonly uiUtilsService: UiUtilsService,
    private readonly infoSheetService: InfoSheetService,
    private readonly modalController: ModalController,
    private readonly sharingUIService: SharingUIService,
    private readonly publicProfileService: PublicProfileService,
    private readonly tutorialService: TutorialService,
    @Inject(OPERANDA_UI_SERVICE) private readonly operandaUIService: OperandaUIService,
    @Inject(OPERANDA_SERVICE) private readonly operandaService: OperandaService,
    router: Router,
    authService: AuthService,
    @Inject(TRACKING_SERVICE) private readonly trackingService: TrackingService,
  ) {
    // toSignal needs an injection context, which the constructor provides, and it ends its
    // subscription when the page is destroyed.
    this.profile = toSignal(authService.userProfileAsObservable);
    // Read once: a reused page showing another case does not offer the dialog again.
    this.addOperanda = router.currentNavigation()?.extras.state?.['addOperanda'] === true;
    this.isDesktop.set(responsive.isDesktop);
    // The owner sees the first recipients once both the case and the profile are known.
    let recipientsOf: string | undefined;
    // Runs whenever the case or the profile changes, so it does not matter which arrives first.
    // recipientsOf limits it to one request per case; without it, each saved edit would replace
    // the case object and fetch the recipients again. Only the last id is remembered, so going
    // from case a to b and back to a loads a's recipients anew.
    effect(() => {
      const caseId = this.clinicalCase()?._id;
      if (!caseId || !this.isCaseOwner() || caseId === recipientsOf) return;
      recipientsOf = caseId;
      void this.loadSharedWith();
    });
    // The service's isDesktop is a plain property that templates and computed values cannot
    // follow, so each resize copies it into the signal.
    responsive.resize
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(() => this.isDesktop.set(responsive.isDesktop));
  }

  ngOnInit(): void {
    // Subscribed before the path parameters on purpose. Route parameters are delivered on
    // subscription, and trackOpened reads trackSource as soon as the case id arrives; in the
    // reverse order the first event would lack its source.
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      this.trackSource = params.get('source') ?? undefined;
    });
    // Emits again when the router keeps this page for another case id, so loading and tracking
    // belong here and not directly in ngOnInit.
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      const caseId = params.get('caseId') ?? undefined;
      this.caseId.set(caseId);
      if (!caseId) return;
      void this.loadCase();
      void this.trackOpened(caseId);
    });
    // Takes in updates of the shown case that are announced through the service, such as the one
    // from openImageEditor. They count as server state, and updates of other cases are ignored.
    this.clinicalCaseService.clinicalCaseUpdatedObservable
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((updated) => {
        if (updated?._id && updated._id === this.clinicalCase()?._id) {
          this.setCase(updated);
        }
      });
    // The stream carries the actions of any gallery; onGalleryAction picks out those that belong
    // to the shown case by gallery id.
    this.imageGalleryService.imageActionStream
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((event) => void this.onGalleryAction(event));
    this.imageGalleryService.imageUpdated
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((item) => this.onImageEdited(item));
    this.operandaUIService.dialogClosedObservable
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.onOperandaDialogClosed());
    void this.showTutorialFinishDialog();
  }

  /**
   * The timeout moves the signal changes out of the running change detection pass, which must not
   * see bound values change after it has checked them.
   */
  ngAfterViewInit(): void {
    // Another case page further back in the stack may hold the same sheet ids.
    setTimeout(() => {
      this.infoSheetId.set(
        this.infoSheetService.generateNewInfoSheetIdIfDuplicate(this.infoSheetId()),
      );
      this.addDetailsInfoSheetId.set(
        this.infoSheetService.generateNewInfoSheetIdIfDuplicate(this.addDetailsInfoSheetId()),
      );
      // Has to come last: sheets registered before both ids are settled could do so under an id
      // that another page holds.
      this.sheetsReady.set(true);
    });
  }

  /** Also the retry of the error panel; a reply for an earlier case id is dropped. */
  async loadCase(): Promise<void> {
    const caseId = this.caseId();
    if (!caseId) return;
    try {
      // The id was read before this wait, so afterwards it still names the case that was
      // requested, even if the signal has moved on.
      const reply = await this.clinicalCaseService.getCase(caseId);
      if (caseId !== this.caseId()) return;
      // There are three outcomes. A case is shown, an explicit null passes the id on to the page
      // for externally shared cases, and undefined changes nothing.
      if (reply) {
        this.setCase(reply);
        this.isLoadingFailed.set(false);
        // Not awaited, so callers that wait for loadCase are not held up by the lookup or the
        // dialog. The method catches its own errors.
        void this.offerOperandaAfterCreate(reply);
      } else if (reply === null) {
        await this.navController.openExternallySharedCase(caseId);
      }
    } catch (error) {
      // The same check as for a reply: a late failure of the previous case must not put the error
      // state over the one now requested.
      if (caseId !== this.caseId()) return;
      console.warn('the case could not be loaded', error);
      this.isLoadingFailed.set(true);
    }
  }

  openOptions(): void {
    // Reads the id at the time of the call, because ngAfterViewInit may have replaced the initial
    // one.
    this.infoSheetService.open(this.infoSheetId());
  }

  openAddDetails(): void {
    this.infoSheetService.open(this.addDetailsInfoSheetId());
  }

  // Texts ---------------------------------------------------------------------------------

  editTitle(): void {
    if (this.isCaseOwner()) void this.editText(TITLE_TEXT, this.clinicalCase()?.title);
  }

  editCaseText(field: CaseTextField): void {
    // A field without an entry in CASE_TEXT_EDITS has no editor, and the call then does nothing.
    const text = CASE_TEXT_EDITS.find((candidate) => candidate.field === field);
    if (text) void this.editText(text, this.clinicalCase()?.[field]);
  }

  /** From the add-details sheet: an empty text under the entry's own label. */
  addText(field: CaseTextField): Promise<void> {
    const text = CASE_TEXT_EDITS.find((candidate) => candidate.field === field);
    if (!text) return Promise.resolve();
    // Starts from an empty string because the sheet lists a text only while its field is empty.
    // The spread replaces just the header and keeps limit, field and plain mode.
    return this.editText({ ...text, headerKey: text.labelKey }, '');
  }

  editStageDescription(field: StageDescriptionField): void {
    if (this.isCaseOwner()) {
      void this.editText(stageDescriptionText(field), this.clinicalCase()?.[field]);
    }
  }

  async deleteCaseText(field: CaseTextField): Promise<void> {
    const text = CASE_TEXT_EDITS.find((candidate) => candidate.field === field);
    if (!text) return;
    try {
      const dialog = await this.dialogsService.createConfirmDialog(
        {
          componentProps: {
            title: { translationKey: text.deleteTitleKey },
            actions: [
              { key: 'no', label: { translationKey: 'app.common.no' }, className: 'secondary' },
              { key: 'yes', label: { translationKey: 'app.common.yes' }, className: 'primary' },
            ],
          },
        },
        true,
      );
      await dialog.present();
      const { data } = await dialog.onDidDismiss<ConfirmDialogResult>();
      // Closing the dialog without a button leaves the data undefined, which counts as no.
      if (data?.actionKey !== 'yes') return;
      // Deleting is an update to the empty string. Once the reply carries the field empty,
      // caseTexts drops the card and the add-details sheet offers the text again.
      await this.update({ [field]: '' });
    } catch (error) {
      this.showError(error);
    }
  }

  /**
   * Opens the text dialog and saves what it returns. A refused save reopens the dialog with
   * the typed text, so nothing typed is lost.
   */
  private async editText(text: EditableText, current: string | undefined): Promise<void> {
    // A plain field is edited in a simple text area, so stored markup is turned into text first;
    // other fields keep their markup for the editor.
    let value = text.plain ? htmlToText(current ?? '') : (current ?? '');
    // Ends in one of two ways: the dialog is closed without saving, or the server accepts the
    // text. A refusal starts another round.
    for (;;) {
      const typed = await this.askText(text, value);
      // Compared with undefined, not tested for truth: an empty string is a real save that clears
      // the field.
      if (typed === undefined) return;
      // Markup from the editor is cut down to the stored formats; other texts go as typed.
      // An editor left empty still holds an empty paragraph: that is no text, and hides the card.
      const rich = sanitizeStoredHtml(typed);
      // Emptiness is judged on the sanitized markup, so an entry made up only of what the
      // sanitizer removes is stored as empty. A plain text skips all this, and something like "a <
      // b" is sent exactly as typed.
      const sent = text.plain ? typed : htmlToText(rich).trim() ? rich : '';
      try {
        await this.update({ [text.field]: sent });
        return;
      } catch (error) {
        this.showError(error);
        // Keeps the raw input, not the sanitized form that was sent, so the reopened dialog shows
        // what the user last saw.
        value = typed;
      }
    }
  }

  /** The typed text when saved; none when the dialog closed otherwise. */
  private async askText(text: EditableText, value: string): Promise<string | undefined> {
    // The dialog loads with its first use, as no start-up screen shows it.
    const { EditTextDialogComponent } =
      await import('../../../../dialogs/edit-text-dialog/edit-text-dialog.component');
    // Only the title may not be saved empty. For the other texts an empty save is allowed and
    // removes the text.
    const modal = await this.modalController.create({
      component: EditTextDialogComponent,
      componentProps: {
        headerResourceId: text.headerKey,
        text: value,
        textLimit: text.limit,
        preventSaveWhenEmpty: text.field === 'title',
        simpleTextArea: text.plain,
      },
      cssClass: 'rounded-modal small-modal',
    });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<string>();
    // A save without data counts as an empty text, while every other role, such as a tap on the
    // backdrop, gives undefined and leaves the case alone.
    return role === 'save' ? (data ?? '') : undefined;
  }

  // Topics --------------------------------------------------------------------------------

  async onClassificationChanged(tags: CaseClassificationTags): Promise<void> {
    const clinicalCase = this.clinicalCase();
    if (!clinicalCase) return;
    // A missing level and an empty one mean the same here; both become an empty string so the
    // comparison below does not take them for a change.
    const one = tags.classificationLevelOne ?? '';
    const two = tags.classificationLevelTwo ?? '';
    // Values equal to the shown ones end here, so a topic control that merely reports back what it
    // was given causes no request.
    if (
      one === (clinicalCase.classificationLevelOne ?? '') &&
      two === (clinicalCase.classificationLevelTwo ?? '')
    ) {
      return;
    }
    // Shown at once but not recorded as server state. Say the server holds a and x: choosing b
    // shows b with an empty second level and sends nothing, then choosing y sends b and y. If that
    // is refused, the page returns to a and x.
    this.setCase(
      { ...clinicalCase, classificationLevelOne: one, classificationLevelTwo: two },
      false,
    );
    // A level still open is only shown; the server keeps its topics until both are chosen.
    if (!one || !two) return;
    try {
      await this.update({ classificationLevelOne: one, classificationLevelTwo: two });
    } catch (error) {
      this.showError(error);
      this.restoreServerCase();
    }
  }

  // Media ---------------------------------------------------------------------------------

  async openImageEditor(action?: ActionOnInit, stage?: StageOfTreatmentId): Promise<void> {
    const clinicalCase = this.clinicalCase();
    if (!clinicalCase) return;
    // The editor's watermark switch changes this very object.
    clinicalCase.watermarked = !!clinicalCase.watermarked;
    // Read after a missing flag has become false. Compared with undefined, a switch nobody touched
    // would look changed and cause a needless update.
    const watermarked = clinicalCase.watermarked;
    try {
      const result = await this.uiUtilsService.showEditCaseImagesDialog(
        clinicalCase,
        action ?? null,
        stage ?? null,
      );
      if (result?.updatedCase) {
        // Announced through the service rather than set here, so that other subscribers can hear
        // of it as well; this page handles such updates in ngOnInit.
        this.clinicalCaseService.emitClinicalCaseUpdated(result.updatedCase);
      }
    } catch (error) {
      this.showError(error);
      return;
    }
    // Looks at the object handed to the editor, not at the signal, which may hold a newer case by
    // now. A changed flag needs no reload after saving, because the update's reply already brings
    // the current case.
    if (clinicalCase.watermarked !== watermarked) {
      try {
        await this.update({ watermarked: clinicalCase.watermarked });
      } catch (error) {
        console.error('the watermark could not be changed', error);
        // The editor has already changed the flag on the local object, and serverCase may be that
        // same object, so only a fresh load can bring the stored value back.
        await this.loadCase();
      }
      return;
    }
    // Reached even when the dialog returned no case, to pick up whatever was stored while it was
    // open.
    await this.loadCase();
  }

  async openGallery(documents: PersonalMediaGalleryDocument[]): Promise<void> {
    const clinicalCase = this.clinicalCase();
    if (!clinicalCase) return;
    // Set before the gallery opens, so the strategy works on this case from the first action on.
    this.imageGalleryCaseStrategy.parentObject = clinicalCase;
    // The case id doubles as the gallery id, by which onGalleryAction later recognises events from
    // this gallery. Editing and removing images is offered to the owner only.
    await this.imageGalleryService.openImageGallery({
      images: caseGalleryItems(documents, !!clinicalCase.watermarked),
      allowImageEdit: this.isCaseOwner(),
      allowImageRemove: this.isCaseOwner(),
      scope: FileSelectScope.CASE,
      galleryId: clinicalCase._id,
      imageGalleryStrategy: this.imageGalleryCaseStrategy,
    });
  }

  /** One removal at a time, and only from this page's gallery; the server's case decides. */
  async onGalleryAction(event: ImageGalleryActionEvent): Promise<void> {
    const clinicalCase = this.clinicalCase();
    if (
      this.performingImageGalleryAction ||
      !clinicalCase ||
      event.galleryId !== clinicalCase._id ||
      event.action !== ImageGalleryAction.REMOVE_IMAGE ||
      !event._id
    ) {
      return;
    }
    // Besides the update to send, the result names the list the image came from, which is needed
    // to refresh the gallery afterwards. Without a result nothing is sent.
    const removal = removalBody(clinicalCase, event._id);
    if (!removal) return;
    this.performingImageGalleryAction = true;
    try {
      const updated = await this.update(removal.body);
      // The gallery works on the items it was opened with, so it has to be given the shortened
      // list from the server's reply.
      this.imageGalleryService.updateGalleryImages(
        caseGalleryItems(updated[removal.list], !!updated.watermarked),
      );
      // Otherwise the strategy would go on working with the case as it was before the removal.
      this.imageGalleryCaseStrategy.parentObject = updated;
    } catch (error) {
      this.showError(error);
    } finally {
      // Released on failure too; otherwise one refused removal would block all later ones on this
      // page.
      this.performingImageGalleryAction = false;
    }
  }

  /** The edited image's new addresses; nothing is sent, the gallery uploaded it already. */
  onImageEdited(item: ImageAttachment): void {
    const clinicalCase = this.clinicalCase();
    if (!clinicalCase || !item?._id) return;
    const edited = withEditedImage(clinicalCase, item);
    // An unchanged reference means the image does not occur in this case, and the page is then
    // left as it is.
    if (edited !== clinicalCase) this.setCase(edited, false);
  }

  async reorder(): Promise<void> {
    const clinicalCase = this.clinicalCase();
    if (!clinicalCase) return;
    try {
      // Each media stage becomes a group even when its list is missing, so the dialog receives the
      // full set of stages.
      const groups: CaseMediaGroup[] = MEDIA_STAGES.map((stage) => ({
        title: this.translation.instant(stage.reorderTitleKey),
        id: stage.id,
        items: clinicalCase[stage.list] ?? [],
      }));
      const regrouped = await this.uiUtilsService.showCaseMediaReorderDialog(
        groups,
        'caseDetails',
        !!clinicalCase.watermarked,
      );
      // A dialog closed without a result, or with an empty one, leaves the stored order untouched.
      if (!regrouped?.length) return;
      await this.update(reorderBody(regrouped));
    } catch (error) {
      this.showError(error);
    }
  }

  // Documents -----------------------------------------------------------------------------

  /** The section's own picker; it refuses with its notice at the document limit. */
  addDocuments(): void {
    this.documents()?.addDocuments();
  }

  async onDocumentsChanged(
    documents: PersonalMediaGalleryDocument[] | null | undefined,
  ): Promise<void> {
    const clinicalCase = this.clinicalCase();
    if (!clinicalCase) return;
    const list = documents ?? [];
    // Compares lengths only: with 2 attachments stored, a list of 3 counts as added and scrolls
    // later, while a list of 2 or 1 does not.
    const added = list.length > (clinicalCase.attachments?.length ?? 0);
    this.updatingClinicalCaseDocuments.set(true);
    try {
      // Sends the complete list of ids, not the difference, so an id left out is removed from the
      // case and a null list clears the attachments. Entries without an id are skipped.
      const updated = await this.update({
        attachments: list.map((document) => document._id).filter((id): id is string => !!id),
      });
      if (added && updated.attachments?.length) {
        setTimeout(() => this.scrollBelow(this.documentsSection()?.nativeElement), SCROLL_DELAY_MS);
      }
    } catch (error) {
      this.showError(error);
      this.restoreServerCase();
    } finally {
      this.updatingClinicalCaseDocuments.set(false);
    }
  }

  // Surgical-reference modules --------------------------------------------------------------

  /**
   * The dialog edits a copy of the shown case in place and stores every step itself; the
   * page shows that copy once the dialog closes.
   */
  async openOperandaDialog(): Promise<void> {
    const shown = this.clinicalCase();
    if (!shown) return;
    // A shallow copy with its own fractures array: the dialog can add or remove entries and
    // replace fields without changing the object in the signal behind the page's back.
    const clinicalCase: ClinicalCase = { ...shown, fractures: [...(shown.fractures ?? [])] };
    // The very array inside the copied case, not another copy. Changes the dialog makes to
    // selectedFractures are therefore also found in the case when it closes.
    const fractures = clinicalCase.fractures ?? [];
    // Records the state before the dialog touches anything, so that closing it can tell whether a
    // module was added.
    const copy: OperandaModulesCopy = {
      fractureIds: new Set(fractures.map((entry) => entry.fracture?._id)),
      approach: shown.approach,
      preparation: shown.preparation,
    };
    const data: OperandaDialogData = {
      clinicalCase,
      selectedFractures: fractures,
      approach: clinicalCase.approach,
      preparation: clinicalCase.preparation,
    };
    const opened = { clinicalCase, copy };
    try {
      const { dialogOpeningPromise, preventDialogOpening } = this.operandaUIService;
      // Leaves before operandaOpened is set. Otherwise the close of a dialog opened elsewhere
      // would be taken for this one.
      if (dialogOpeningPromise || preventDialogOpening) return;
      // Set before waiting for the dialog, so a close that comes before the opening promise
      // settles is still recognised.
      this.operandaOpened = opened;
      await this.operandaUIService.openDialog(OperandaDialogPage.FractureSelect, data);
    } catch (error) {
      // Clears only its own record; by the time the error arrives, a later call may have stored
      // another one.
      if (this.operandaOpened === opened) this.operandaOpened = undefined;
      console.error('the surgical-reference dialog could not be opened', error);
    }
  }

  /** A new case is offered the dialog once, when the reference matches it at all. */
  private async offerOperandaAfterCreate(clinicalCase: ClinicalCase): Promise<void> {
    if (!this.addOperanda) return;
    // Cleared before the lookup, because loadCase also runs after image editing and on retry, and
    // those loads must not offer the dialog again.
    this.addOperanda = false;
    try {
      const reply = await this.operandaService.getFractures(clinicalCase._id);
      // Nothing is offered when no fracture matches, or when the page has moved to another case
      // during the lookup.
      if (!reply?.result?.length || this.clinicalCase()?._id !== clinicalCase._id) return;
      await this.openOperandaDialog();
    } catch (error) {
      console.error('the matching fractures could not be looked up', error);
    }
  }

  /** Every close of any such dialog; only this page's own dialog changes the page. */
  private onOperandaDialogClosed(): void {
    const opened = this.operandaOpened;
    if (!opened) return;
    // Cleared first, so the next close of some other dialog finds no record and is ignored.
    this.operandaOpened = undefined;
    const current = this.clinicalCase();
    // The route may have changed while the dialog was open; its modules must not end up on another
    // case.
    if (current?._id === opened.clinicalCase._id) {
      const { fractures, approach, preparation } = opened.clinicalCase;
      // Takes only the three module fields from the dialog's copy and the rest from the current
      // case, which keeps updates that came in meanwhile. It counts as server state because the
      // dialog has already stored each step.
      this.setCase({ ...current, fractures: [...(fractures ?? [])], approach, preparation });
    }
    if (!operandaModuleAdded(opened.copy, opened.clinicalCase)) return;
    setTimeout(() => this.scrollBelow(this.operandaSection()?.nativeElement), SCROLL_DELAY_MS);
  }

  /** The section asked the user already; the module leaves the page only once the server removed it. */
  async removeModule(item: OperandaModule): Promise<void> {
    const clinicalCase = this.clinicalCase();
    if (this.removingModule || !clinicalCase) return;
    this.removingModule = true;
    try {
      // Translates the section's item into the module held by the case. The same value then drives
      // both the request and the local removal, so the two cannot differ.
      const module = moduleToRemove(clinicalCase, item);
      await this.operandaUIService.removeModule(module, clinicalCase._id);
      // Read again after the request, so the module is taken out of the newest case and not out of
      // the one from before the wait.
      const current = this.clinicalCase();
      if (current?._id === clinicalCase._id) this.setCase(withoutModule(current, module));
    } catch (error) {
      // The service has shown its toast.
      console.error('the module was not removed', error);
    } finally {
      this.removingModule = false;
    }
  }

  // Actions -------------------------------------------------------------------------------

  async toggleBookmark(): Promise<void> {
    const clinicalCase = this.clinicalCase();
    if (!clinicalCase) return;
    try {
      let updated: ClinicalCase;
      // Only removing a bookmark asks for confirmation; adding one goes straight to the server.
      // Either call replies with the updated case.
      if (clinicalCase.hasBookmarked) {
        const dialog = await this.clinicalCaseUIService.showRemoveBookmarkCaseConfirmDialog();
        const { data } = await dialog.onDidDismiss<ConfirmDialogResult>();
        if (data?.actionKey !== 'yes') return;
        updated = await this.clinicalCaseService.removeBookmarkedCase(clinicalCase._id);
      } else {
        updated = await this.clinicalCaseService.bookmarkCase(clinicalCase._id);
      }
      // The question and the request both take time, so the reply is shown only if its case is
      // still the one on the page.
      if (updated?._id === this.clinicalCase()?._id) this.setCase(updated);
    } catch (error) {
      this.showError(error);
    }
  }

  /** The in-progress notice only once the server took the export; else its refusal. */
  async exportCase(): Promise<void> {
    const clinicalCase = this.clinicalCase();
    if (!clinicalCase) return;
    try {
      const question = await this.dialogsService.createConfirmDialog({
        componentProps: {
          image: 'bd-icon-export-blue',
          title: { translationKey: 'app.pages.CasePage.exportCaseTitle' },
          message: { translationKey: 'app.pages.CasePage.exportCaseDescription' },
          actions: [
            {
              key: 'cancel',
              label: { translationKey: 'app.common.cancel' },
              className: 'secondary',
            },
            { key: 'yes', label: { translationKey: 'app.common.export' }, className: 'primary' },
          ],
        },
      });
      await question.present();
      const { data } = await question.onDidDismiss<ConfirmDialogResult>();
      if (data?.actionKey !== 'yes') return;
      const reply = await this.clinicalCaseService.exportCase(clinicalCase._id);
      // Anything but an explicit true, including a missing reply, is treated as a refusal.
      if (reply?.success !== true) {
        void this.toastService.show(ERROR_HEADER, undefined, ToastColor.ERROR);
        return;
      }
      console.log('Case was exported');
      await this.showExportInProgress();
    } catch (error) {
      console.error('the case could not be exported', error);
      // A message sent by the server is more specific, so it becomes the text and the default
      // error moves up to the header.
      const message = serverErrorText(error);
      if (message) {
        void this.toastService.showWithMessage(message, ERROR_HEADER, ToastColor.ERROR);
      } else {
        void this.toastService.show(ERROR_HEADER, undefined, ToastColor.ERROR);
      }
    }
  }

  async replyToOwner(): Promise<void> {
    const ownerId = this.clinicalCase()?.ownerId;
    if (!ownerId) return;
    try {
      // The case tells that the owner is connected but not through which connection. The messenger
      // needs that id, and the owner's public profile supplies it.
      const reply = await this.publicProfileService.getPublicProfile(ownerId);
      const connectionId = reply.result?.connectionInfo?.id;
      if (!connectionId) {
        console.warn('no connection with the owner to reply in');
        return;
      }
      await this.navController.openMessenger(connectionId);
    } catch (error) {
      console.error('the chat with the owner could not be opened', error);
    }
  }

  openOwnerProfile(userId: string): void {
    if (userId) void this.navController.openPublicUserProfile(userId);
  }

  async share(): Promise<void> {
    const clinicalCase = this.clinicalCase();
    if (!clinicalCase) return;
    try {
      // Declining the community guidelines ends the action quietly, before the share dialog opens.
      if (!(await this.dialogsService.showConfirmCommunityGuidelines())) return;
      await this.sharingUIService.showShareDialogForObject(clinicalCase);
      // Asked for explicitly, since the effect in the constructor loads the recipients only once
      // per case and would miss the new ones.
      await this.loadSharedWith();
    } catch (error) {
      console.error('the case could not be shared', error);
    }
  }

  /** The first 4 (phones) or 5 (desktop) contacts and groups the case went to. */
  async loadSharedWith(): Promise<void> {
    const caseId = this.clinicalCase()?._id;
    if (!caseId || !this.isCaseOwner()) {
      // Empties the list, so recipients of a previously shown case do not linger when this one
      // belongs to somebody else.
      this.sharedWithReply.set(null);
      return;
    }
    try {
      const reply = await this.clinicalCaseService.getSharedWith(
        caseId,
        0,
        this.sharedWithPageSize(),
      );
      // A reply that arrives after the page has moved on would show one case's recipients under
      // another.
      if (caseId !== this.clinicalCase()?._id) return;
      this.sharedWithReply.set(reply);
    } catch (error) {
      console.warn('the recipients of the case could not be loaded', error);
      void this.toastService.showWithMessage(
        serverErrorText(error) ?? String(error),
        undefined,
        ToastColor.ERROR,
      );
    }
  }

  async showSharedWith(): Promise<void> {
    const caseId = this.clinicalCase()?._id;
    if (!caseId) return;
    try {
      await this.contextDialogsUIService.showClinicalCaseSharedWith(caseId);
    } catch (error) {
      console.error('the recipients dialog could not be opened', error);
    }
  }

  async deleteCase(): Promise<void> {
    const clinicalCase = this.clinicalCase();
    if (!clinicalCase) return;
    try {
      const dialog = await this.clinicalCaseUIService.showDeleteCaseConfirmDialog();
      const { data } = await dialog.onDidDismiss<ConfirmDialogResult>();
      if (data?.actionKey !== 'yes') return;
    } catch (error) {
      console.error('the delete question could not be asked', error);
      return;
    }
    // Kept apart from the question above, because only a failed deletion is reported with a toast;
    // a question that could not be shown is just logged.
    try {
      await this.clinicalCaseService.deleteCase(clinicalCase._id);
    } catch (error) {
      console.error('the case could not be deleted', error);
      void this.toastService.show(
        'app.pages.CaseLibraryPage.deleteErrorMessage',
        undefined,
        ToastColor.ERROR,
      );
      return;
    }
    // Both steps run only after the server has deleted the case. The list is told first, then the
    // page that no longer has a case to show is left.
    this.clinicalCaseUIService.triggerCasesListChanged();
    this.historyNavController.back();
  }

  /** Once every step of the case library tutorial is done; marked finished whatever is chosen. */
  private async showTutorialFinishDialog(): Promise<void> {
    try {
      if (!(await this.tutorialService.checkShouldShowEndDialog(TutorialFeature.VELLUM))) return;
      const key = 'app.dialogs.TutorialDialog.vellum-finish-dialog';
      // Asking for several keys gives an object indexed by the full key, which is why the lookups
      // below repeat the prefix.
      const texts = await this.translation.get([
        `${key}-title`,
        `${key}-subtitle`,
        `${key}-cancel-button`,
        `${key}-proceed-button`,
      ]);
      const proceed = await this.uiUtilsService.showTutorialDialog({
        icon: 'bd-icon-clap',
        title: texts[`${key}-title`],
        subtitle: texts[`${key}-subtitle`],
        cancelButton: texts[`${key}-cancel-button`],
        proceedButton: texts[`${key}-proceed-button`],
      });
      // Has its own catch so that a failure to store the finished state does not keep the
      // add-details sheet from opening.
      await this.tutorialService
        .markAsFinished(TutorialFeature.VELLUM)
        .catch((error: unknown) => console.error('the tutorial could not be finished', error));
      if (proceed) this.openAddDetails();
    } catch (error) {
      console.warn('the tutorial finish dialog was not shown', error);
    }
  }

  // Helpers -------------------------------------------------------------------------------

  /** Sends a partial update; the reply replaces the shown case. Rejects on failure. */
  private async update(changes: ClinicalCaseChanges): Promise<ClinicalCase> {
    // The id is taken before the request, so the change goes to the case that was shown when it
    // was made.
    const caseId = this.clinicalCase()?._id;
    if (!caseId) throw new Error('no case is shown');
    const updated = await this.clinicalCaseService.updateCase(caseId, changes);
    // If another case has come up meanwhile, the reply is not shown but still returned, and the
    // caller can go on with it.
    if (updated?._id === this.clinicalCase()?._id) this.setCase(updated);
    return updated;
  }

  private setCase(clinicalCase: ClinicalCase, fromServer = true): void {
    // Local changes pass false and leave this reference alone. It is what restoreServerCase falls
    // back to.
    if (fromServer) this.serverCase = clinicalCase;
    this.clinicalCase.set(clinicalCase);
    this.caseReadinessIndicatorState.set(caseReadinessOf(clinicalCase));
  }

  private restoreServerCase(): void {
    // After a switch to another case, the remembered one must not come back over it.
    if (this.serverCase && this.serverCase._id === this.clinicalCase()?._id) {
      // A new object is needed because a signal ignores a value identical to the one it holds. The
      // copy makes everything that depends on the case run again, even if the signal still had the
      // server's object.
      this.setCase({ ...this.serverCase });
    }
  }

  private showError(error: unknown): void {
    console.error('the case could not be changed', error);
    const message = serverErrorText(error);
    if (message) {
      void this.toastService.showWithMessage(message, ERROR_HEADER, ToastColor.ERROR);
    } else {
      void this.toastService.show(ERROR_HEADER, undefined, ToastColor.ERROR);
    }
  }

  private scrollBelow(element: HTMLElement | undefined): void {
    const content = this.content()?.nativeElement;
    if (!element || !content) return;
    // The distance from the top of the scroll area to the element's lower edge, as currently
    // visible. With the area's top at 100 and the element's bottom at 900 this is 800; scrolled to
    // 200 in an area 600 high, the target is 200 + 800 - 600 = 400, which puts the element's lower
    // edge at the bottom of the area. The browser clamps targets out of range.
    const bottom = element.getBoundingClientRect().bottom - content.getBoundingClientRect().top;
    content.scrollTo({
      top: content.scrollTop + bottom - content.clientHeight,
      behavior: 'smooth',
    });
  }

  private async showExportInProgress(): Promise<void> {
    const texts = await this.translation.get([
      'app.pages.CasePage.exportInProgressDesc1',
      'app.pages.CasePage.exportInProgressDesc2',
    ]);
    // The message below is inserted as markup, so the address and both translated texts are
    // escaped and the span stays its only tag. Without a profile the span is simply empty.
    const email = escapeMarkup(this.profile()?.email ?? '');
    const dialog = await this.dialogsService.createConfirmDialog({
      componentProps: {
        image: 'bd-icon-export-progress',
        title: { translationKey: 'app.pages.CasePage.exportInProgressTitle' },
        message: {
          safeHTML: [
            escapeMarkup(texts['app.pages.CasePage.exportInProgressDesc1']),
            `<span class="export-to-email">${email}</span>`,
            escapeMarkup(texts['app.pages.CasePage.exportInProgressDesc2']),
          ].join(' '),
        },
        actions: [
          { key: 'yes', label: { translationKey: 'app.common.close' }, className: 'primary' },
        ],
      },
    });
    await dialog.present();
  }

  private async trackOpened(caseId: string): Promise<void> {
    const params: Record<string, unknown> = { objectId: caseId, objectType: 'case' };
    // The source is left out entirely when the address had none, instead of being sent as
    // undefined.
    if (this.trackSource) {
      params['source'] = this.trackSource;
    }
    // Runs beside the load and swallows its own failure, so tracking can neither delay nor break
    // the page.
    try {
      await this.trackingService.track({ action: TrackingAction.caseOpened, params });
    } catch (error) {
      console.warn('Could not track case opened action', error);
    }
  }
}

/** Every character with a meaning in markup, as an entity. */
function escapeMarkup(text: string): string {
  // The ampersand has to be replaced first. "a<b" becomes "a&lt;b"; if ampersands came later, the
  // one just inserted would be escaped again to "a&amp;lt;b" and the reader would see the entity
  // itself.
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}
