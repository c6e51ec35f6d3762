import { PersonalMediaGalleryDocument } from './personal-media-gallery-document.model';

/** The upload destinations of the generic upload; each value keys the address table. */
export enum UploadTarget {
  USER_PROFILE = 'userProfileUploadUrl',
  GROUP_IMAGE = 'groupImageUploadUrl',
  GROUP_POST_ATTACHMENTS = 'groupPostAttachmentsUrl',
  COMMENT_ATTACHMENTS = 'commentAttachmentsUrl',
  // The member name is what callers already use.
  VERIFICATION_REUEST = 'verificationRequestUrl',
  PDF_ARTICLE = 'pdfArticleUploadUrl',
  PERSONAL_MEDIA_GALLERY = 'personalMediaGalleryUrl',
  AI_KNEE_MODEL = 'aiKneeModel',
  AI_PELVIS_FRACTURES_MODEL = 'aiPelvisFracturesModel',
}

/** One file to send, under the form field name `key`. */
export interface UploadItem {
  key: string;
  file: Blob;
  /** Sent with the part; it ties a finished video to its waiting item. */
  fileName: string;
  mimeType: string;
}

/** The verification proof; the screens send empty `university` and `graduate`. */
export interface VerificationUploadRequest {
  image: UploadItem;
  university?: string;
  graduate?: string;
  professional?: string;
}

/** What a comment attachment upload reads of the comment. */
export interface CommentAttachmentTarget {
  _id: string;
  content?: string;
  url?: string;
}

export interface UploadPersonalMediaGalleryDocumentsResponse {
  /** One stored document per file part, in the order of the parts. */
  result: PersonalMediaGalleryDocument[];
}

export interface UpdatePersonalMediaGalleryDocumentResponse {
  result: PersonalMediaGalleryDocument;
}

/** Read by the comments feature. */
export type UploadCommentAttachmentResponse = Record<string, unknown>;

/** Not read: callers reload the profile. */
export type VerificationResponse = Record<string, unknown>;

export interface PdfArticleUploadResponse {
  success?: boolean;
  article?: { _id: string };
  message?: string;
}

export interface GroupImageUploadResponse {
  result?: { imageUrl?: string };
}
