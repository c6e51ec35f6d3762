/** The kind of file a file-select component offers. */
export enum FileType {
  IMAGE = 'image',
  VIDEO = 'video',
  PDF = 'pdf',
}

/** The limits that bound every selection and upload; sizes in decimal megabytes. */
export const FileLimits = {
  maxFiles: 5,
  imageMaxFileSizeMB: 40,
  documentMaxFileSizeMB: 40,
  maxVideoFiles: 5,
  maxVideoFileSizeMb: 40,
  maxVideoFileDurationSec: 30,
  minImageWidth: 200,
  minImageHeight: 200,
  maxImagesCount: 20,
  multipleSelectionMaxCount: 5,
} as const;

/** A megabyte of every size limit: decimal, as the servers count it. */
export const BYTES_PER_MEGABYTE = 1_000_000;

/** A file passes a limit of N megabytes when it has at most N × 1,000,000 bytes. */
export function fitsFileSizeLimit(sizeInBytes: number, limitMb: number): boolean {
  return sizeInBytes <= limitMb * BYTES_PER_MEGABYTE;
}

export enum AttachmentMimeType {
  JPEG = 'image/jpeg',
  JPG = 'image/jpg',
  PNG = 'image/png',
  GIF = 'image/gif',
  MP4 = 'video/mp4',
  QUICKTIME = 'video/quicktime',
  WMV = 'video/x-ms-wmv',
  PDF = 'application/pdf',
}

/** The picture types a selected file must match exactly to count as an image file. */
export const imageAttachmentMimeTypes: readonly string[] = [
  AttachmentMimeType.JPEG,
  AttachmentMimeType.JPG,
  AttachmentMimeType.PNG,
  AttachmentMimeType.GIF,
];

export const videoAttachmentMimeTypes: readonly string[] = [
  AttachmentMimeType.MP4,
  AttachmentMimeType.QUICKTIME,
  AttachmentMimeType.WMV,
];

// The three tests compare lower-cased types, so "IMAGE/JPEG" from a server still counts.
const lowerCased = (mimeType?: string | null): string => (mimeType ?? '').toLowerCase();

export function isImageAttachmentMimeType(mimeType?: string | null): boolean {
  return imageAttachmentMimeTypes.includes(lowerCased(mimeType));
}

/** Any picture type, also those the app cannot attach (webp, heic). */
export function isImageMimeType(mimeType?: string | null): boolean {
  return lowerCased(mimeType).startsWith('image');
}

export function isVideoMimeType(mimeType?: string | null): boolean {
  return videoAttachmentMimeTypes.includes(lowerCased(mimeType));
}

/** The kind of an item in an attachment grid or gallery. */
export enum AttachmentType {
  IMAGE = 'image',
  VIDEO = 'video',
}

/** An item's own type, else the one its MIME type gives: anything but a known video is an image. */
export function attachmentTypeOf(item: {
  type?: AttachmentType | string | null;
  mimeType?: string | null;
}): AttachmentType {
  if (item.type === AttachmentType.IMAGE || item.type === AttachmentType.VIDEO) {
    return item.type;
  }
  return isVideoMimeType(item.mimeType) ? AttachmentType.VIDEO : AttachmentType.IMAGE;
}

/** The feature a selection or upload happens in; sent as `scope` with upload tracking. */
export enum FileSelectScope {
  CASE = 'case',
  CHAT = 'chat',
  POST = 'post',
  VERIFICATION = 'verification',
  PROFILE_IMAGE = 'profileImage',
  GROUP = 'group',
  COMMENT = 'comment',
  NA = 'NA',
}

/** A picked file is an image file only when its type is one of the four exactly, case included. */
export function isImageFileType(fileType?: string | null): boolean {
  return !!fileType && imageAttachmentMimeTypes.includes(fileType);
}
