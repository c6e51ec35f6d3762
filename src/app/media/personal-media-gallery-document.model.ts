/** An uploaded picture, video or PDF as the server keeps it, also once processing finished. */
export interface PersonalMediaGalleryDocument {
  _id: string;
  fileName?: string;
  mimeType?: string;
  previewUrl?: string;
  fullUrl?: string;
  blurredUrl?: string;
  watermarkedPreviewUrl?: string;
  fullWatermarkUrl?: string;
  deleted?: boolean;
  contentLength?: number;
  createdDate?: string;
}
