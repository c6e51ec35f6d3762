import { AttachmentMimeType, FileType } from '../../../../media/file-types';

export interface ClassifierPrediction {
  label: string;
  score: number;
  key: string;
}

export enum PredictionsSetName {
  ZENTOR = 'zentor',
  ALL = 'all',
  BODY_PART = 'bodyPart',
}

export type KneePredictions = Record<PredictionsSetName, ClassifierPrediction[]>;

export const CLASSIFIER_FILE_TYPE = FileType.IMAGE;
export const CLASSIFIER_MIME_TYPES = [
  AttachmentMimeType.JPEG,
  AttachmentMimeType.JPG,
  AttachmentMimeType.PNG,
  AttachmentMimeType.GIF,
].join(',');

/** The classifier servers take images up to 5,000,000 bytes. */
export const CLASSIFIER_MAX_FILE_SIZE_MB = 5;
/** Scores show at least three and at most five decimals. */
export const CLASSIFIER_SCORE_FORMAT = '1.3-5';

export const CLASSIFICATION_FAILED = 'Fail to get classification';
