import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Inject,
  OnInit,
  computed,
  effect,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { AuthService } from '../../../../auth/services/auth.service';
import { ContextDialogsUIService } from '../../../../core/context-dialogs/context-dialogs-ui.service';
import { AppNavController } from '../../../../core/navigation/app-nav-controller.service';
import { TrackingAction } from '../../../../core/tracking/tracking-action';
import { TRACKING_SERVICE, TrackingService } from '../../../../core/tracking/tracking.service';
import { ResponsiveUtilsService } from '../../../../core/utils/responsive-utils.service';
import { FileSelectScope } from '../../../../media/file-types';
import { ImageGalleryService } from '../../../../media/image-gallery/image-gallery.service';
import type { PersonalMediaGalleryDocument } from '../../../../media/personal-media-gallery-document.model';
import type { OperandaDialogData } from '../../../operanda/operanda.model';
import {
  CASE_STAGES,
  CASE_TEXTS,
  caseReadinessOf,
  mapCaseDocumentsToGalleryItems,
} from '../../case-media.model';
import {
  CaseReadinessIndicatorState,
  CaseReadinessState,
  ClinicalCase,
  ClinicalCaseSharedWithItem,
  SharedWithType,
} from '../../clinical-case.model';
import { ClinicalCaseService } from '../../services/clinical-case.service';

const INITIAL_READINESS: CaseReadinessIndicatorState = {
  stage1: CaseReadinessState.STATE_1,
  stage2: CaseReadinessState.STATE_1,
  stage3: CaseReadinessState.STATE_1,
};

/** One clinical case in full, for its owner and for anyone the server lets see it. */
@Component({
  selector: 'app-case',
  templateUrl: './case.page.html',
  styleUrl: './case.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CasePage implements OnInit {
  readonly caseId = signal<string | undefined>(undefined);
  readonly clinicalCase = signal<ClinicalCase | null>(null);
  readonly isLoadingFailed = signal(false);
  readonly caseReadinessIndicatorState = signal<CaseReadinessIndicatorState>(INITIAL_READINESS);
  readonly profile;
  readonly isDesktop = signal(false);
  readonly sharedWith = signal<ClinicalCaseSharedWithItem[]>([]);
  readonly hideSeeAllSharedWith = signal(true);
  trackSource?: string;

  /** Owner controls need a loaded case with an owner and the signed-in profile. */
  readonly isCaseOwner = computed(() => {
    const ownerId = this.clinicalCase()?.ownerId;
    return !!ownerId && ownerId === this.profile()?.userId;
  });
  readonly isBecomeZentorMemberVisible = computed(() => {
    const profile = this.profile();
    return !!profile && !profile.isZentorMember;
  });
  readonly caseTexts = computed(() => {
    const clinicalCase = this.clinicalCase();
    if (!clinicalCase) return [];
    return CASE_TEXTS.filter(
      (text) =>
        !!clinicalCase[text.field] && (text.field !== 'privateAnnotations' || this.isCaseOwner()),
    ).map((text) => ({ ...text, text: clinicalCase[text.field] ?? '' }));
  });
  readonly stages = computed(() => {
    const clinicalCase = this.clinicalCase();
    if (!clinicalCase) return [];
    return CASE_STAGES.flatMap((stage) => {
      const documents = clinicalCase[stage.list] ?? [];
      if (documents.length === 0) return [];
      return [
        {
          ...stage,
          documents,
          images: mapCaseDocumentsToGalleryItems(documents, false, !!clinicalCase.watermarked),
          description: clinicalCase[stage.description] ?? '',
        },
      ];
    });
  });
  readonly operandaDialogData = computed<OperandaDialogData | null>(() => {
    const clinicalCase = this.clinicalCase();
    if (!clinicalCase) return null;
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

  constructor(
    private readonly route: ActivatedRoute,
    private readonly clinicalCaseService: ClinicalCaseService,
    private readonly navController: AppNavController,
    private readonly imageGalleryService: ImageGalleryService,
    private readonly destroyRef: DestroyRef,
    private readonly responsive: ResponsiveUtilsService,
    private readonly contextDialogsUIService: ContextDialogsUIService,
    authService: AuthService,
    @Inject(TRACKING_SERVICE) private readonly trackingService: TrackingService,
  ) {
    this.profile = toSignal(authService.userProfileAsObservable);
    this.isDesktop.set(responsive.isDesktop);
    // The owner sees the first recipients once both the case and the profile are known.
    let recipientsOf: string | undefined;
    effect(() => {
      const caseId = this.clinicalCase()?._id;
      if (!caseId || !this.isCaseOwner() || caseId === recipientsOf) return;
      recipientsOf = caseId;
      void this.loadSharedWith(caseId);
    });
    responsive.resize
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(() => this.isDesktop.set(responsive.isDesktop));
  }

  ngOnInit(): void {
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      this.trackSource = params.get('source') ?? undefined;
    });
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      const caseId = params.get('caseId') ?? undefined;
      this.caseId.set(caseId);
      if (!caseId) return;
      void this.loadCase();
      void this.trackOpened(caseId);
    });
    this.clinicalCaseService.clinicalCaseUpdatedObservable
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((updated) => {
        if (updated?._id && updated._id === this.clinicalCase()?._id) {
          this.setCase(updated);
        }
      });
  }

  /** Also the retry of the error panel; a reply for an earlier case id is dropped. */
  async loadCase(): Promise<void> {
    const caseId = this.caseId();
    if (!caseId) return;
    try {
      const reply = await this.clinicalCaseService.getCase(caseId);
      if (caseId !== this.caseId()) return;
      if (reply) {
        this.setCase(reply);
        this.isLoadingFailed.set(false);
      } else if (reply === null) {
        await this.navController.openExternallySharedCase(caseId);
      }
    } catch (error) {
      if (caseId !== this.caseId()) return;
      console.warn('the case could not be loaded', error);
      this.isLoadingFailed.set(true);
    }
  }

  /** The first 4 (phones) or 5 (desktop) contacts and groups the case went to. */
  async loadSharedWith(caseId: string): Promise<void> {
    const count = this.responsive.isDesktop ? 5 : 4;
    try {
      const reply = await this.clinicalCaseService.getSharedWith(caseId, 0, count);
      if (caseId !== this.clinicalCase()?._id) return;
      this.sharedWith.set(
        (reply.result ?? []).filter(
          (item) => item.type === SharedWithType.CONTACT || item.type === SharedWithType.GROUP,
        ),
      );
      this.hideSeeAllSharedWith.set((reply.totalItemsCount ?? 0) <= count);
    } catch (error) {
      console.warn('the recipients of the case could not be loaded', error);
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

  async openGallery(documents: PersonalMediaGalleryDocument[]): Promise<void> {
    const clinicalCase = this.clinicalCase();
    if (!clinicalCase) return;
    await this.imageGalleryService.openImageGallery({
      images: mapCaseDocumentsToGalleryItems(documents, false, !!clinicalCase.watermarked),
      // Changing media from the gallery arrives with case editing; until then it only shows.
      allowImageEdit: false,
      allowImageRemove: false,
      scope: FileSelectScope.CASE,
      galleryId: clinicalCase._id,
      imageGalleryStrategy: null,
    });
  }

  private setCase(clinicalCase: ClinicalCase): void {
    this.clinicalCase.set(clinicalCase);
    this.caseReadinessIndicatorState.set(caseReadinessOf(clinicalCase));
  }

  private async trackOpened(caseId: string): Promise<void> {
    const params: Record<string, unknown> = { objectId: caseId, objectType: 'case' };
    if (this.trackSource) {
      params['source'] = this.trackSource;
    }
    try {
      await this.trackingService.track({ action: TrackingAction.caseOpened, params });
    } catch (error) {
      console.warn('Could not track case opened action', error);
    }
  }
}
