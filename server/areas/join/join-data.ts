/** What this area reads of a case record; the cases area keeps them (collection below). */
export interface SharedCaseRecord {
  _id: string;
  title?: string;
  /** The `userId` of the owner, a member of the users fixture. */
  ownerId: string;
  /** Answers to access requests by requesting `userId`; pending ones are also listed. */
  accessStatus: Record<string, Exclude<AccessStatus, 'none'>>;
  /** Who the owner sent the case to. */
  sentTo?: string[];
}

/** What this area reads of a post in the groups area's collection "group-posts". */
export interface AnonymousCasePost {
  deleted?: boolean;
  isAnonymous?: boolean;
  caseDiscussion?: { caseId?: string };
}

/** An access request as the owner's list holds it and the live event carries it. */
export interface CaseAccessRequestRow {
  _id: string;
  case: { _id: string; title?: string };
  requester: {
    userId: string;
    firstName?: string;
    lastName?: string;
    profileImageUrl?: string;
    isVerified?: boolean;
    isZentorMember?: boolean;
  };
}

export const CASES_COLLECTION = 'clinical-cases';
export const CASE_ACCESS_REQUESTS_COLLECTION = 'case-access-requests';

export const ACCESS_STATUSES = ['none', 'pending', 'granted', 'denied'] as const;
export type AccessStatus = (typeof ACCESS_STATUSES)[number];

export function isAccessStatus(value: unknown): value is AccessStatus {
  return ACCESS_STATUSES.includes(value as AccessStatus);
}

/** The blurred stand-in picture's colour, picked by the case id. */
export function colorOf(caseId: string): string {
  const palette = ['#5b7fa6', '#7a5ba6', '#5ba68a', '#a6795b'];
  return palette[[...caseId].reduce((sum, char) => sum + char.charCodeAt(0), 0) % palette.length];
}

/** A soft picture in place of the case's blurred photo. */
export function blurredSvg(color: string): string {
  const safeColor = /^#[0-9a-f]{6}$/i.test(color) ? color : '#5b7fa6';
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 260">' +
    '<defs><filter id="b"><feGaussianBlur stdDeviation="18"/></filter></defs>' +
    `<rect width="400" height="260" fill="${safeColor}"/>` +
    '<g filter="url(#b)"><circle cx="120" cy="110" r="70" fill="#e8d8c8"/>' +
    '<circle cx="270" cy="150" r="90" fill="#c8b8a8"/></g></svg>'
  );
}
