/*
 * Lets the user choose one image, uploads it on request and shows the predictions that come back.
 * Choosing stores the file and clears the old result; `onClassify` then sends it through the
 * page's own service instance. An upload is not cancelled once started, so each run remembers the
 * `_generation` it began with and leaves the page alone if a new choice or leaving has raised it
 * since.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { ToastColor, ToastService } from '../../../../core/feedback';
import { HistoryNavController } from '../../../../core/navigation';
import { SelectedFile } from '../../../../media/media.model';
import {
  CLASSIFICATION_FAILED,
  CLASSIFIER_FILE_TYPE,
  CLASSIFIER_MAX_FILE_SIZE_MB,
  CLASSIFIER_MIME_TYPES,
  CLASSIFIER_SCORE_FORMAT,
  ClassifierPrediction,
} from '../services/classifier.model';
import { uploadItemOf } from '../services/classifier-request';
import { PelvisFracturesModelService } from './pelvis-fractures-model.service';

@Component({
  selector: 'app-pelvis-fractures-model-page',
  templateUrl: './pelvis-fractures-model.page.html',
  styleUrl: '../services/classifier-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [PelvisFracturesModelService],
  standalone: false,
})
export class PelvisFracturesModelPage implements OnDestroy {
  private readonly modelService = inject(PelvisFracturesModelService);
  private readonly toastService = inject(ToastService);
  private readonly historyNavController = inject(HistoryNavController);
  /** Counts choices and leaving, so an answer for an earlier image is dropped. */
  private _generation = 0;
  private _running = false;

  readonly supportedFileType = CLASSIFIER_FILE_TYPE;
  readonly supportedMimeTypes = CLASSIFIER_MIME_TYPES;
  readonly maxFileSizeMb = CLASSIFIER_MAX_FILE_SIZE_MB;
  readonly scoreFormat = CLASSIFIER_SCORE_FORMAT;
  readonly imageUrl = signal<string | undefined>(undefined);
  readonly predictions = signal<ClassifierPrediction[] | undefined>(undefined);
  selectedFile?: SelectedFile;

  onImageSelected(files: SelectedFile[]): void {
    if (!files?.length) return;
    this._generation++;
    // An upload for the earlier image may still be running; the new image can be classified
    // without waiting for it.
    this._running = false;
    this.imageUrl.set(undefined);
    this.predictions.set(undefined);
    this.selectedFile = files[0];
    this.imageUrl.set(files[0].url);
  }

  async onClassify(): Promise<void> {
    if (!this.selectedFile || this._running) return;
    const generation = this._generation;
    this._running = true;
    try {
      const answer = await this.modelService.predict(uploadItemOf(this.selectedFile));
      // A run begun at generation 1 finds 2 here if another image was chosen meanwhile, and its
      // answer is dropped.
      if (generation !== this._generation) return;
      // A reply without a prediction list ends like a failed upload, with the toast; an empty list
      // is a valid result.
      if (!Array.isArray(answer?.predictions)) throw new Error('no predictions');
      this.predictions.set(answer.predictions);
    } catch (error) {
      if (generation !== this._generation) return;
      console.warn('femur classification failed', (error as { status?: number })?.status ?? error);
      void this.toastService.showWithMessage(
        CLASSIFICATION_FAILED,
        'ERROR',
        ToastColor.ERROR,
        undefined,
        3000,
      );
    } finally {
      // A stale run must not clear the flag, which may by now belong to a run for the newer image.
      if (generation === this._generation) this._running = false;
    }
  }

  onOpenOperanda(key: string): void {
    console.log('operanda key', key);
  }

  onBack(): void {
    this.historyNavController.back();
  }

  ngOnDestroy(): void {
    // An upload that ends after leaving then shows neither a result nor a toast.
    this._generation++;
  }
}
