import type { APIRequestContext } from '@playwright/test';
import { standInControl } from '../stand-in';

export interface SeededUser {
  id: string;
  email: string;
}

/** Adds people to the stand-in, each signed up in trauma and verified unless told otherwise. */
export async function addUsers(
  request: APIRequestContext,
  ...users: {
    email: string;
    firstName?: string;
    lastName?: string;
    verificationStatus?: string;
    isZentorMember?: boolean;
  }[]
): Promise<SeededUser[]> {
  return (await standInControl<{ users: SeededUser[] }>(request, 'groups/users', { users })).users;
}

/** Sets a person's relation to a group; answers the invitation's id for invitations. */
export async function setMembership(
  request: APIRequestContext,
  groupId: string,
  userId: string,
  status: string,
): Promise<string | undefined> {
  return (
    await standInControl<{ memberRequestId?: string }>(request, 'groups/membership', {
      groupId,
      userId,
      status,
    })
  ).memberRequestId;
}

export async function seedGroups(request: APIRequestContext, ...groups: object[]): Promise<void> {
  await standInControl(request, 'groups/seed', { groups });
}
