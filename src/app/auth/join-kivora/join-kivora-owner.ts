import { CasePublicData, JoinKIVORAObjectTypes } from './join-kivora.model';

/** The owner the screens name: a case's owner; other kinds have no teaser yet. */
export function ownerFirstName(
  objectType: JoinKIVORAObjectTypes | string | undefined,
  publicData: CasePublicData | null | undefined,
): string {
  return objectType === JoinKIVORAObjectTypes.CASE ? (publicData?.owner?.firstName ?? '') : '';
}

export function ownerImageUrl(
  objectType: JoinKIVORAObjectTypes | string | undefined,
  publicData: CasePublicData | null | undefined,
): string | null {
  return objectType === JoinKIVORAObjectTypes.CASE
    ? (publicData?.owner?.profileImageUrl ?? null)
    : null;
}
