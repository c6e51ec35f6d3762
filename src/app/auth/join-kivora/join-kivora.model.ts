import { AccessRequestStatus } from '../../modules/chat/access-request-status';
import { AccessRightsType } from '../../modules/chat/access-rights-type';

/** The `objectType` of a join link. */
export enum JoinKIVORAObjectTypes {
  CASE = 'case',
  GROUP = 'group',
  USER = 'user',
}

/** The screens of the join page, in the order a visitor meets them. */
export enum JoinKIVORASteps {
  AUTH = 'auth',
  REQUEST_ACCESS = 'request-access',
  REQUEST_SENT = 'request-sent',
}

/** The teaser of a shared case: enough to recognise it, nothing of its content. */
export interface CasePublicData {
  title: string;
  blurredUrl?: string | null;
  owner: {
    firstName: string;
    lastName: string;
    country?: string | null;
    profileImageUrl?: string | null;
  };
}

export interface CasePublicDataResponse {
  result: CasePublicData | null;
}

export interface ObjectRequestAccessStatusResponse {
  result: AccessRequestStatus;
}

/** What each kind of shared object offers the join flow. */
export interface JoinKivoraObjectApi {
  getObjectPublicData(objectId: string): Promise<CasePublicDataResponse>;
  getObjectRequestAccessStatus(
    objectId: string,
    type?: AccessRightsType,
  ): Promise<AccessRequestStatus>;
  requestAccess(objectId: string): Promise<void>;
}

/** Ids come from the address: anything else is not an object of ours. */
const OBJECT_ID_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;

export function isValidObjectId(objectId: string | null | undefined): objectId is string {
  return typeof objectId === 'string' && OBJECT_ID_PATTERN.test(objectId);
}

export function isJoinKivoraObjectType(value: unknown): value is JoinKIVORAObjectTypes {
  return Object.values(JoinKIVORAObjectTypes).includes(value as JoinKIVORAObjectTypes);
}

/**
 * A failure with a text of our own: its message is a translation key, so the screens can
 * say what went wrong rather than show a server's words.
 */
export class JoinKivoraFailure extends Error {
  constructor(readonly translationKey: string) {
    super(translationKey);
    this.name = 'JoinKivoraFailure';
  }
}

export const WRONG_OBJECT_TYPE = 'wrong object type';
export const REQUEST_NOT_AVAILABLE_KEY =
  'app.components.JoinKivoraRequestAccessComponent.request-not-available';
