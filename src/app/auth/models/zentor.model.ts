/** The foundation's tokens after a code exchange, kept under `zentor-tokens`. */
export interface ZentorTokens {
  accessToken: string;
  /** Epoch milliseconds: the exchange time plus the token's lifetime. */
  refreshTime: number;
  version: number;
}

/** `auth/zentor/ZentorTokensResponse` */
export interface ZentorTokensResponse {
  access_token: string;
  refresh_token?: string;
  expires_in: number;
  id_token?: string;
}

/** `auth/zentor/JWTResponse`: a signed request, with the verifier the builder made for it. */
export interface JWTResponse {
  jwt: string;
  verifier: string;
  code_challenge: string;
}

/** The identity claims of the user-info reply, as received. */
export interface ZentorClaims {
  sub: string;
  given_name?: string;
  family_name?: string;
  id?: string;
  email?: string;
  url?: string;
  userPrincipalName?: string;
  [claim: string]: unknown;
}

export interface SocialProfileName {
  formatted: string;
  givenName: string;
  familyName: string;
}

export interface SocialProfile {
  provider: string;
  id: string;
  original: {
    providerName: string;
    name: SocialProfileName;
    identifier?: string;
    email?: string;
    providerSpecifier: string;
    url: string;
    userPrincipalName?: string;
  };
}

/** The builder's access rights of the user. */
export interface UserRights {
  isMember: boolean;
  /** The user's specialties as server keys. */
  specialties: string[];
  fullTextAccess: boolean;
  /** Added by the client: the user info the rights were asked with. */
  zentorData?: ZentorClaims;
}

export type ZentorSignInType = 'zentor-signin' | 'zentor-jwt-signin';

/** A finished foundation sign-in. */
export interface ZentorSignInResult {
  type: ZentorSignInType;
  accessToken: string;
  redirectUrl: string;
  zentorEmail?: string;
  userPrincipalName?: string;
  profile: SocialProfile;
  zentorProfile: ZentorClaims;
  /** None while the user is not signed in at the builder yet. */
  rights: UserRights | null;
}

/** A sign-in whose exchange, user-info read or rights fetch failed. */
export interface ZentorPartialResult {
  redirectUrl: string;
}

/** The return from a signed link: where the window goes now. */
export interface ZentorJwtRedirectResult {
  type: 'zentor-jwt-redirect';
  redirectUrl: string;
}

export type ZentorRedirectResult =
  ZentorSignInResult | ZentorPartialResult | ZentorJwtRedirectResult | null;

/** The foundation profile of a signed-in user. */
export interface ZentorProfile {
  profile: SocialProfile;
  zentorProfile: ZentorClaims;
  rights: UserRights | null;
}

/** The parameters of one authorization request. */
export interface ZentorSignInParams {
  authenticationUrl: string;
  verifier: string;
  redirectUrl: string;
  /** Sent with the request and compared on return. */
  state: string;
}
