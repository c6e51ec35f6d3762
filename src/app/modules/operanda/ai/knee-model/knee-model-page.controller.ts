/*
 * Takes the selected image through the knee classifier and writes the resulting lists into the
 * signals of the current view. Predictions, file and visibility are held here, while the view
 * holds just what is shown. A generation number ties each request to the view and image it started
 * with, so a late answer is dropped. Rows reach the view through one method that applies the
 * visibility flags.
 */
import { Injectable, WritableSignal } from '@angular/core';
import { ToastColor, ToastService } from '../../../../core/feedback';
import { HistoryNavController } from '../../../../core/navigation';
import { SelectedFile } from '../../../../media/media.model';
import {
  CLASSIFICATION_FAILED,
  ClassifierPrediction,
  KneePredictions,
  PredictionsSetName,
} from '../services/classifier.model';
import { uploadItemOf } from '../services/classifier-request';
import { KneeModelService } from './knee-model.service';

const FIRST_ROWS = 5;
const SETS = [PredictionsSetName.ZENTOR, PredictionsSetName.ALL, PredictionsSetName.BODY_PART];

export interface KneeModelView {
  imageUrl: WritableSignal<string | undefined>;
  predictionsZentor: WritableSignal<ClassifierPrediction[] | undefined>;
  predictionsAll: WritableSignal<ClassifierPrediction[] | undefined>;
  predictionsBodyPart: WritableSignal<ClassifierPrediction[] | undefined>;
}

type Visibility = Record<PredictionsSetName, boolean>;

/**
 * A function rather than a constant, so that a reset gets a fresh object.
 */
const hidden = (): Visibility => ({ zentor: false, all: false, bodyPart: false });

/** The knee page's logic; it outlives the page, so a return shows the last predictions. */
@Injectable()
export class KneeModelPageController {
  private _view?: KneeModelView;
  /**
   * Grows with a new view or a new image. A request compares the value it started with to the
   * present one before it touches any state.
   */
  private _generation = 0;
  private _running = false;
  predictions?: KneePredictions;
  selectedFile?: SelectedFile;
  visibility: Visibility = hidden();

  constructor(
    private readonly modelService: KneeModelService,
    private readonly toastService: ToastService,
    private readonly historyNavController: HistoryNavController,
  ) {}

  set view(view: KneeModelView) {
    this._view = view;
    // A new page starts without the image and lists; a running request no longer shows.
    this._generation++;
    this._running = false;
  }

  get view(): KneeModelView | undefined {
    return this._view;
  }

  /**
   * An empty selection keeps the present image and its lists. Otherwise the predictions are
   * cleared before the sets are shown, which is what empties the lists on the page.
   */
  onImageSelected(files: SelectedFile[]): void {
    const view = this._view;
    if (!files?.length || !view) return;
    this._generation++;
    this._running = false;
    view.imageUrl.set(undefined);
    this.predictions = undefined;
    this.visibility = hidden();
    this._showSets();
    this.selectedFile = files[0];
    view.imageUrl.set(files[0].url);
  }

  async onClassify(): Promise<void> {
    if (!this.selectedFile || this._running) return;
    // Taken before the wait; read afterwards, it would match even for an outdated request.
    const generation = this._generation;
    this._running = true;
    try {
      const answer = await this.modelService.predict(uploadItemOf(this.selectedFile));
      if (generation !== this._generation) return;
      const sets = answer?.predictions;
      // All three sets must be arrays, though they may be empty. A partial answer is thrown into
      // the same path as a failed request, and the earlier predictions stay.
      if (!sets || SETS.some((name) => !Array.isArray(sets[name]))) {
        throw new Error('predictions incomplete');
      }
      this.predictions = sets as KneePredictions;
      this._showSets();
    } catch (error) {
      if (generation !== this._generation) return;
      console.warn('knee classification failed', (error as { status?: number })?.status ?? error);
      void this.toastService.showWithMessage(
        CLASSIFICATION_FAILED,
        'ERROR',
        ToastColor.ERROR,
        undefined,
        3000,
      );
    } finally {
      // An outdated request must leave the flag alone. If image A is pending when image B is
      // chosen and classified, the flag belongs to B's request by the time A's ends.
      if (generation === this._generation) this._running = false;
    }
  }

  onShowAll(name: PredictionsSetName): void {
    this.visibility = { ...this.visibility, [name]: true };
    this._showSets();
  }

  /**
   * Tells whether "Show All" was chosen, not whether rows are cut off: a set of three shows whole
   * and still gives false.
   */
  isAllVisible(name: PredictionsSetName): boolean {
    return this.visibility[name];
  }

  /**
   * Returns a new array, so callers cannot reorder the stored set. Of twelve rows it gives five
   * unless `whole` is set; without predictions it gives undefined.
   */
  getPredictions(name: PredictionsSetName, whole: boolean): ClassifierPrediction[] | undefined {
    const set = this.predictions?.[name];
    return set && (whole ? [...set] : set.slice(0, FIRST_ROWS));
  }

  onOpenOperanda(key: string): void {
    console.log('operanda key', key);
  }

  onBack(): void {
    this.historyNavController.back();
  }

  private _showSets(): void {
    const view = this._view;
    if (!view) return;
    view.predictionsZentor.set(
      this.getPredictions(PredictionsSetName.ZENTOR, this.visibility.zentor),
    );
    view.predictionsAll.set(this.getPredictions(PredictionsSetName.ALL, this.visibility.all));
    view.predictionsBodyPart.set(
      this.getPredictions(PredictionsSetName.BODY_PART, this.visibility.bodyPart),
    );
  }
}
