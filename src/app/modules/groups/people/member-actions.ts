import type { InfoSheetActionItem } from '../../../components/info-sheet/info-sheet.model';
import { appConfig } from '../../../core/config/app-config';
import type { GroupMember } from '../group.model';

/** A group may have at most this many moderators. */
export const groupModeratorsMaxNum = appConfig.groupModeratorsMaxNum;
/** Rows a participants card shows of each list before "See all". */
export const maxNumberVerticalItems = appConfig.maxNumberVerticalItems;

export enum MemberActionCode {
  ASSIGN_MODERATOR = 'ASSIGN_MODERATOR',
  REMOVE_MODERATOR = 'REMOVE_MODERATOR',
  REMOVE_FROM_GROUP = 'REMOVE_FROM_GROUP',
}

export const MODERATOR = 'moderator';
export const MEMBER = 'member';
export const OWNER = 'owner';
export const REMOVED = 'removed';

/** What one member action sends: the role, and a status only when it has one. */
export interface MemberUpdate {
  role: string;
  status?: string | null;
}

export interface MemberActionHandlers {
  assign: () => void;
  removeModerator: () => void;
  removeFromGroup: () => void;
}

/** The menu for one person: assign or remove the moderator role, then removal. */
export function memberActionItems(
  member: GroupMember,
  handlers: MemberActionHandlers,
): InfoSheetActionItem[] {
  const isModerator = member.role === MODERATOR;
  return [
    isModerator
      ? {
          id: 'unassign-moderator',
          icon: 'bd-icon-crown-minus',
          textKey: 'app.groups.GroupParticipants.remove-moderator',
          code: MemberActionCode.REMOVE_MODERATOR,
          handler: handlers.removeModerator,
        }
      : {
          id: 'assign-moderator',
          icon: 'bd-icon-crown-plus',
          textKey: 'app.groups.GroupParticipants.assign-moderator',
          code: MemberActionCode.ASSIGN_MODERATOR,
          handler: handlers.assign,
        },
    {
      id: 'remove-user',
      icon: 'bd-icon-user-minus',
      textKey: 'app.groups.GroupParticipants.remove-from-group',
      code: MemberActionCode.REMOVE_FROM_GROUP,
      handler: handlers.removeFromGroup,
    },
  ];
}

/** The role a popover choice gives; "removed" stands for the removal. */
export function roleForCode(code: string | undefined, member: GroupMember): string {
  switch (code) {
    case MemberActionCode.ASSIGN_MODERATOR:
      return MODERATOR;
    case MemberActionCode.REMOVE_MODERATOR:
      return MEMBER;
    case MemberActionCode.REMOVE_FROM_GROUP:
      return REMOVED;
    default:
      return member.role ?? MEMBER;
  }
}

/** Assigning is refused once the group holds the largest number of moderators. */
export function moderatorsLimitReached(moderators: readonly unknown[] | undefined): boolean {
  return (moderators?.length ?? 0) >= groupModeratorsMaxNum;
}

/** Data with which a people dialog asks its opener to open a profile. */
export interface OpenProfileData {
  actionKey: 'open-user-profile';
  userId: string;
  source?: string;
}

export const OPEN_USER_PROFILE = 'open-user-profile';
