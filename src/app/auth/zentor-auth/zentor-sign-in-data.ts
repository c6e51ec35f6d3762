import type {
  ProfileChanges,
  SocialProfile,
  SocialSignInData,
  ZentorSignInResult,
} from '../models';

/** What the builder's social sign-in and sign-up take from a finished foundation sign-in. */
export function socialSignInDataOf(result: ZentorSignInResult): SocialSignInData {
  const data: SocialSignInData = { profile: result.profile, accessToken: result.accessToken };
  if (result.zentorEmail) {
    data.providerData = {
      zentorEmail: result.zentorEmail,
      userPrincipalName: result.userPrincipalName,
      ...(result.rights?.zentorData ? { zentorData: result.rights.zentorData } : {}),
    };
  }
  return data;
}

/** The names a new account takes from its social profile; an empty one is left out. */
export function profileNamesOf(profile: SocialProfile): ProfileChanges {
  const { givenName, familyName } = profile.original?.name ?? {};
  const names: ProfileChanges = {};
  if (givenName) {
    names['firstName'] = givenName;
  }
  if (familyName) {
    names['lastName'] = familyName;
  }
  return names;
}
