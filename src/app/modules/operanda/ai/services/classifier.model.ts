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

export const CLASSIFICATION_FAILED = 'Fail to get classification';
