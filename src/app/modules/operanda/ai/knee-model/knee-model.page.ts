/*
 * Gives the knee template its signals, limits and controller. The page holds the four signals that
 * the controller writes to, and passes itself over as the view when it is created. User actions go
 * to the controller, and results come back through the signals, which also refresh the OnPush
 * template.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import {
  CLASSIFIER_FILE_TYPE,
  CLASSIFIER_MAX_FILE_SIZE_MB,
  CLASSIFIER_MIME_TYPES,
  CLASSIFIER_SCORE_FORMAT,
  ClassifierPrediction,
  PredictionsSetName,
} from '../services/classifier.model';
import { KneeModelPageController } from './knee-model-page.controller';

@Component({
  selector: 'app-knee-model',
  templateUrl: './knee-model.page.html',
  styleUrl: '../services/classifier-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class KneeModelPage {
  /**
   * Templates can read only members of their class, so the enum and the constants below are
   * repeated as fields.
   */
  readonly PredictionsSetName = PredictionsSetName;
  readonly supportedFileType = CLASSIFIER_FILE_TYPE;
  readonly supportedMimeTypes = CLASSIFIER_MIME_TYPES;
  readonly maxFileSizeMb = CLASSIFIER_MAX_FILE_SIZE_MB;
  readonly scoreFormat = CLASSIFIER_SCORE_FORMAT;
  readonly imageUrl = signal<string | undefined>(undefined);
  readonly predictionsZentor = signal<ClassifierPrediction[] | undefined>(undefined);
  readonly predictionsAll = signal<ClassifierPrediction[] | undefined>(undefined);
  readonly predictionsBodyPart = signal<ClassifierPrediction[] | undefined>(undefined);

  constructor(readonly controller: KneeModelPageController) {
    // The signals are field initialisers and so exist by now. The assignment also outdates any
    // request started for an earlier page.
    controller.view = this;
  }

  /** The sections in their order, each with its shown list. */
  sections() {
    return [
      {
        name: PredictionsSetName.ZENTOR,
        title: 'Zentor Predictions',
        rows: this.predictionsZentor(),
      },
      { name: PredictionsSetName.ALL, title: 'All Predictions', rows: this.predictionsAll() },
      {
        name: PredictionsSetName.BODY_PART,
        title: 'Body Part Predictions',
        rows: this.predictionsBodyPart(),
      },
    ];
  }
}
