import type { PersonalMediaGalleryDocument } from '../../media/personal-media-gallery-document.model';

/** A surgical-reference item attached to a case (fracture, treatment, approach, preparation). */
export interface OperandaItem {
  _id?: string;
  title?: string;
  description?: string;
  imageUrl?: string;
  url?: string;
  [field: string]: unknown;
}

/** A reference fracture matched to a case's topics; `contentType` "Diagnosis". */
export interface OperandaFracture extends OperandaItem {
  /** The fracture's code, shown under its title. */
  fractureCode2?: string;
  /** The item is for foundation members only. */
  memberOnly?: boolean;
  contentType?: string;
}

/** A treatment of a fracture; `contentType` "Procedure". Its description may end in markup. */
export interface OperandaTreatment extends OperandaItem {
  memberOnly?: boolean;
  contentType?: string;
}

/** A suggested approach; `contentType` "Approach". */
export interface OperandaApproach extends OperandaItem {
  contentType?: string;
}

/** A suggested preparation; `contentType` "Preparation". */
export interface OperandaPreparation extends OperandaItem {
  contentType?: string;
}

/** One fracture chosen for a case, with its treatment once one is chosen. */
export interface SelectedFracture {
  fracture: OperandaFracture;
  treatment?: OperandaTreatment;
}

/** The case owner as other users see them. */
export interface ClinicalCaseOwner {
  userId?: string;
  firstName?: string;
  lastName?: string;
  profileImageUrl?: string;
  country?: string;
  isVerified?: boolean;
  isZentorMember?: boolean;
  connectionStatus?: string;
}

/** A clinical case of a user's library. */
export interface ClinicalCase {
  _id: string;
  ownerId?: string;
  owner?: ClinicalCaseOwner;
  /** The caller owns the case. */
  owned?: boolean;
  /** The owner sent the case to at least one contact or group. */
  sent?: boolean;
  /** Another user's case that this user keeps in their library. */
  hasBookmarked?: boolean;
  createdDate?: string;
  title?: string;
  classificationLevelOne?: string;
  classificationLevelTwo?: string;
  tags?: string[];
  description?: string;
  complainMedicalCondition?: string;
  clinicalExam?: string;
  notes?: string;
  privateAnnotations?: string;
  preOpDocuments?: PersonalMediaGalleryDocument[];
  intraOpDocuments?: PersonalMediaGalleryDocument[];
  postOpDocuments?: PersonalMediaGalleryDocument[];
  clinicalFollowUpDocuments?: PersonalMediaGalleryDocument[];
  preOpDescription?: string;
  intraOpDescription?: string;
  postOpDescription?: string;
  clinicalFollowUpDescription?: string;
  attachments?: PersonalMediaGalleryDocument[];
  watermarked?: boolean;
  fractures?: SelectedFracture[];
  approach?: OperandaApproach;
  preparation?: OperandaPreparation;
  /** The blurred preview shown to people who may not see the case itself. */
  blurredUrl?: string;
  numberOfGroupsSharedTo?: number;
  /** Ids of the groups the case is already shared to. */
  groupsSharedTo?: string[];
}

/** What a new case is created with: its media are given by document id. */
export interface ClinicalCaseCreateBody {
  title?: string;
  classificationLevelOne?: string;
  classificationLevelTwo?: string;
  preOpDocuments?: string[];
  intraOpDocuments?: string[];
  postOpDocuments?: string[];
  clinicalFollowUpDocuments?: string[];
  watermarked?: boolean;
  description?: string;
  complainMedicalCondition?: string;
  clinicalExam?: string;
  notes?: string;
  privateAnnotations?: string;
  attachments?: string[];
}

/** The fields a partial update may change; media again by document id. */
export type ClinicalCaseChanges = Partial<
  Omit<
    ClinicalCase,
    '_id' | 'owner' | 'owned' | 'sent' | 'hasBookmarked' | StageListKey | 'attachments'
  >
> &
  Partial<Record<StageListKey | 'attachments', string[]>>;

type StageListKey =
  'preOpDocuments' | 'intraOpDocuments' | 'postOpDocuments' | 'clinicalFollowUpDocuments';

export interface GetClinicalCaseResponse {
  success?: boolean;
  result?: ClinicalCase;
  error?: { info?: string };
}

/** The reply of create, delete, update, bookmark and its removal: the case as it now stands. */
export interface ClinicalCaseResultResponse {
  result: ClinicalCase;
}

/** The answer to adding or removing a bookmark: the case as it now stands. */
export type BookmarkClinicalCaseResponse = ClinicalCaseResultResponse;

export interface GetClinicalCasesResponse {
  result?: ClinicalCase[];
  meta?: { topicFilter?: string[] };
}

export interface ExportClinicalCaseResponse {
  success?: boolean;
}

export interface CasesRequestsStatusUpdateResponse {
  success?: boolean;
}

/** Which cases of the library a list holds. */
export enum CasesType {
  ALL = 'all',
  SAVED = 'saved',
  OWNED = 'owned',
}

/** Where a case was shared to. */
export enum SharedWithType {
  CONTACT = 'contact',
  GROUP = 'group',
}

/** The tabs of the shared-with list, also its filter. */
export enum SharedWithTab {
  CONTACTS = 'contacts',
  GROUPS = 'groups',
}

/** One place a case was shared to: a group (with the post carrying it) or a contact. */
export interface ClinicalCaseSharedWithItem {
  type: SharedWithType;
  group?: { _id: string; title?: string; imageUrl?: string; visibility?: string };
  postId?: string;
  chatMemberPublicProfile?: {
    userId: string;
    fullName?: string;
    country?: string;
    profileImageUrl?: string;
    isZentorMember?: boolean;
  };
  connectionId?: string;
}

export interface GetSharedWithResponse {
  result?: ClinicalCaseSharedWithItem[];
  totalItemsCount?: number;
}

/** The groups a case was just shared into, told to the cards that show it. */
export interface ClinicalCaseSharingChange {
  clinicalCaseId: string;
  numberOfGroupsSharedTo: number;
  groupsSharedTo: string[];
}

/** The stage of treatment a case's pictures belong to. */
export enum StageOfTreatmentId {
  PRE_OP = 'pre-op',
  INTRA_OP = 'intra-op',
  POST_OP = 'post-op',
  FOLLOW_UP = 'follow-up',
}

export enum CaseReadinessState {
  STATE_1 = 'state-1',
  STATE_2 = 'state-2',
  STATE_3 = 'state-3',
}

/** How far each of the three stages of a case is done. */
export interface CaseReadinessIndicatorState {
  stage1: CaseReadinessState;
  stage2: CaseReadinessState;
  stage3: CaseReadinessState;
}
