import { SafeUrl } from '@angular/platform-browser';
import { AttachmentType } from './file-types';

/** A file's data as picked; phone paths give the name in `fileName` of the record instead. */
export type PickedFile = Blob & { name?: string; fileName?: string };

/** One file picked by the user, as file selection hands it on. */
export interface SelectedFile {
  file: PickedFile;
  /** A data address, or a temporary object address for files read from a phone path. */
  url: string;
  fileName?: string;
  /** Present once the dimension test has run on it. */
  width?: number;
  height?: number;
}

/** One image or video as grids, galleries and editors show it, before or after upload. */
export interface ImageAttachment {
  /** The stored document's id; empty until uploaded. */
  _id?: string;
  file?: PickedFile;
  url?: string;
  fileName?: string;
  fullImageUrl?: string | SafeUrl;
  previewUrl?: string;
  fullUrl?: string;
  watermarkedPreviewUrl?: string;
  fullWatermarkUrl?: string;
  mimeType?: string;
  contentLength?: number;
  type?: AttachmentType;
  videoUrl?: string;
  stageOfTreatmentId?: string;
}
