/** Storage keys of the sign-in code. */
export const AuthStorageKey = {
  bvTokens: 'profile-tokens',
  profileData: 'profile-data',
  zentorTokens: 'zentor-tokens',
  zentorVerifier: 'zentor-verifier',
  zentorSignInRedirectUri: 'zentor-signin-redirect-uri',
  /** The random state of the sign-in in flight, kept beside its verifier. */
  zentorSignInState: 'zentor-signin-state',
  /** The state of the signed link in flight; its return is honoured only with this state. */
  zentorRedirectState: 'zentor-redirect-state',
  userRights: 'bv-zentor-user-right',
  /** The assistant's conversation on this device belongs to the user signed in. */
  assistantSession: 'operanda-session-id',
} as const;

/** The app-level id of the profile calls: the builder's client id. */
export const APP_LEVEL_ID = 'Kivora';

/** The app's return route from the identity provider. */
export const ZENTOR_REDIRECT_PATH = 'auth-zentor-redirect';
