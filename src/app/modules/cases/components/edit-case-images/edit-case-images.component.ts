/*
 * Lets the user retag, reorder, add or remove the media of a stored case and saves the result in
 * one request. caseMediaOf flattens the stage lists into a working list of copies, which the
 * component holds in a signal and passes to the child editor. The editor sends back new lists and
 * also changes items in place, so the Save state depends on both the signal and the editor's own
 * state. On Save, caseMediaChanged compares the working list with the stored case, and only a
 * difference leads to a request. A failed request leaves the dialog open with the working list
 * intact.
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
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { ToastColor, ToastService } from '../../../../core/feedback/toast.service';
import { openVideoPlayerDialog } from '../../../../media/video-player-dialog/video-player-dialog.component';
import { caseErrorMessage } from '../../case-error-message';
import { MEDIA_STAGES, stageListsOf, type CaseMediaItem } from '../../case-media-item.model';
import type { ClinicalCase, StageOfTreatmentId } from '../../clinical-case.model';
import { ClinicalCaseService } from '../../services/clinical-case.service';
import {
  CaseImageUploadEditComponent,
  type PlayVideoEvent,
} from '../case-image-upload-edit/case-image-upload-edit.component';

/** The working list of a stored case: copies of its media, each tagged with its list's stage. */
export function caseMediaOf(clinicalCase: ClinicalCase | undefined): CaseMediaItem[] {
  if (!clinicalCase) return [];
  // The copies let the editor set tags and hidden flags without touching the stored case, which
  // caseMediaChanged later needs as its reference. The order follows MEDIA_STAGES, then each
  // list's own order.
  return MEDIA_STAGES.flatMap((stage) =>
    (clinicalCase[stage.list] ?? []).map((document) => ({
      ...document,
      stageOfTreatmentId: stage.id,
    })),
  );
}

/** Whether the working list would change the case: a tag, the media, or their order. */
export function caseMediaChanged(
  clinicalCase: ClinicalCase,
  items: readonly CaseMediaItem[],
): boolean {
  // Flattened in the same stage order as in caseMediaOf, so an unedited working list yields the
  // same sequence of ids.
  const stored = MEDIA_STAGES.flatMap((stage) => clinicalCase[stage.list] ?? []);
  const storedIds = stored.map((document) => document._id);
  // A tag counts as changed when the list of the item's current stage does not hold the item. If
  // 'a' is stored as pre-op and now tagged post-op, the ids still read the same in order, and only
  // this test notices. Untagged items are passed over here.
  const tagChanged = items.some((item) => {
    if (!item.stageOfTreatmentId) return false;
    const stage = MEDIA_STAGES.find((each) => each.id === item.stageOfTreatmentId);
    const list = stage ? clinicalCase[stage.list] : undefined;
    return !list?.some((document) => document._id === item._id);
  });
  // Finds added or replaced media. A pure removal slips past both conditions, but it shortens the
  // joined ids and so shows up in orderChanged.
  const mediaChanged =
    stored.length < items.length || items.some((item) => !storedIds.includes(item._id));
  // The separator keeps neighbouring ids apart: without it 'ab', 'c' and 'a', 'bc' would join to
  // the same text.
  const orderChanged = storedIds.join('\u0000') !== items.map((item) => item._id).join('\u0000');
  return tagChanged || mediaChanged || orderChanged;
}

/** A stored case's media in the media editor; Save sends the four stage lists at once. */
@Component({
  selector: 'app-edit-case-images',
  template: `
    <app-top-bar
      [title]="'app.dialogs.EditCaseImages.edit-case-images' | translate"
      [backIsCustomAction]="true"
      [showActions]="true"
      (back)="onBack()"
    >
      <ion-button
        id="save-case-images-button"
        fill="solid"
        size="small"
        [class.disabled]="!saveAllowed()"
        [disabled]="!saveAllowed() || saving()"
        (click)="onSave()"
      >
        {{ 'app.common.save' | translate }}
      </ion-button>
    </app-top-bar>
    <ion-content class="edit-case-images-content">
      <app-case-image-upload-edit
        [clinicalCase]="clinicalCase"
        [showErrorIfStageOfTreatmentIsEmpty]="true"
        [images]="caseImages()"
        [triggerActionOnInit]="triggerActionOnInit"
        [showBottomBar]="true"
        [watermarked]="clinicalCase?.watermarked"
        [stageOfTreatment]="stageOfTreatment"
        [areAllImagesTagedWithStageOfTreatment]="allTagged()"
        (imagesChanged)="caseImages.set($event)"
        (playVideo)="onPlayVideo($event)"
      ></app-case-image-upload-edit>
    </ion-content>
  `,
  styles: `
    :host {
      --edit-case-images-padding-start: 20px;
      --edit-case-images-padding-end: 20px;

      display: flex;
      flex-direction: column;
      height: 100%;
    }
    app-top-bar {
      --top-bar-height: auto;
      --top-bar-padding-start: var(--edit-case-images-padding-start);
      --top-bar-padding-end: var(--edit-case-images-padding-end);
      flex: none;
    }
    #save-case-images-button.disabled {
      --color: var(--bv-text-light-color, #5f6673);
    }
    .edit-case-images-content {
      flex: 1 1 0;
      --padding-start: 12px;
      --padding-end: 12px;
      --padding-top: 12px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class EditCaseImagesComponent implements OnInit, AfterViewInit {
  // Modal props are set as plain properties, so these are classic inputs.
  @Input() clinicalCase?: ClinicalCase;
  @Input() triggerActionOnInit?: string | null;
  /**
   * Narrows what the editor shows, not what is saved; without it all stages are visible.
   */
  @Input() stageOfTreatment?: StageOfTreatmentId | string | null;
  @Input() propagateClinicalCaseUpdate?: (clinicalCase: ClinicalCase) => void;

  readonly caseImages = signal<CaseMediaItem[]>([]);
  readonly saving = signal(false);
  readonly allTagged = computed(() => {
    // Read only to register a dependency. A tag set on an item in place leaves the caseImages
    // array the same, so without this read the computed value would stay at its old result.
    this.editorVersion();
    const items = this.caseImages();
    // An empty list gives false, because every() alone would be true for it; Save is therefore off
    // while there are no media.
    return items.length > 0 && items.every((item) => !!item.stageOfTreatmentId);
  });
  // A pick still being read or checked counts as uploading: saving then would drop it.
  readonly saveAllowed = computed(
    () =>
      this.allTagged() &&
      (this.editor()?.caseImagesSelecting() ?? 0) < 1 &&
      (this.editor()?.caseImagesUploading() ?? 0) < 1 &&
      (this.editor()?.caseImagesProcessing() ?? 0) < 1,
  );

  /**
   * Undefined until the view exists, which is why saveAllowed reads it optionally and treats a
   * missing editor as having nothing pending.
   */
  private readonly editor = viewChild(CaseImageUploadEditComponent);
  /** Follows the editor's in-place changes (tags, finished videos). */
  private readonly editorVersion = computed(() => this.editor()?.shownItems());
  private readonly modalController = inject(ModalController);
  private readonly translateService = inject(TranslateService);
  private readonly clinicalCaseService = inject(ClinicalCaseService);
  private readonly toastService = inject(ToastService);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    // The destroy reference is passed explicitly because ngOnInit runs outside an injection
    // context. The callback is looked up at each emission and may be absent.
    this.clinicalCaseService.clinicalCaseUpdatedObservable
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((updated) => this.propagateClinicalCaseUpdate?.(updated));
  }

  /**
   * Fills the list once, after the view has been created; a later change of the clinicalCase input
   * does not load it again.
   */
  ngAfterViewInit(): void {
    const stage = this.stageOfTreatment;
    const items = caseMediaOf(this.clinicalCase);
    if (stage) {
      // Media of other stages are hidden, not removed. Save sends all four lists, so an item
      // missing here would be missing from the stored case afterwards.
      for (const item of items) item.hidden = item.stageOfTreatmentId !== stage;
    }
    this.caseImages.set(items);
  }

  async onSave(): Promise<void> {
    const clinicalCase = this.clinicalCase;
    // The method checks again what the button already shows, so a direct call during an upload or
    // a running save does nothing.
    if (!clinicalCase || !this.saveAllowed() || this.saving()) return;
    const items = this.caseImages();
    if (!caseMediaChanged(clinicalCase, items)) {
      await this.modalController.dismiss();
      return;
    }
    this.saving.set(true);
    try {
      // A case without a watermarked value is sent as false, so the request always carries a
      // definite setting.
      await this.clinicalCaseService.updateCase(clinicalCase._id, {
        ...stageListsOf(items),
        watermarked: clinicalCase.watermarked ?? false,
      });
      // Reached only after the update has succeeded; an error skips it and the dialog stays open.
      await this.modalController.dismiss();
    } catch (error) {
      // Not awaited, so the saving flag is cleared without waiting for the toast.
      void this.toastService.showWithMessage(
        caseErrorMessage(error),
        'app.common.error-default',
        ToastColor.ERROR,
      );
    } finally {
      this.saving.set(false);
    }
  }

  /**
   * Closes without passing a result and without sending the working list.
   */
  onBack(): Promise<boolean> {
    return this.modalController.dismiss();
  }

  onPlayVideo(event: PlayVideoEvent): void {
    openVideoPlayerDialog(
      event.url ?? '',
      event.mimeType ?? '',
      event.thumbnailImageUrl ?? '',
      this.modalController,
      this.translateService.instant('app.common.video'),
    );
  }
}
