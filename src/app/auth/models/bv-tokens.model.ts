/** The builder's token pair, kept under `profile-tokens`. */
export interface BvTokens {
  accessToken: string;
  refreshToken: string;
}

/** `auth/bv/LoginResponse`, and the social sign-in and sign-up replies. */
export interface LoginResponse {
  access_token: string;
  refresh_token: string;
  hasToMigrate?: boolean;
  zentorMigrationAgreement?: boolean;
  jwt?: string;
}

/** `auth/bv/RefreshTokensResponse` */
export interface RefreshTokensResponse {
  access_token: string;
  refresh_token: string;
}

/** `auth/bv/SignupResponse` */
export interface SignupResponse {
  access_token: string;
  refresh_token: string;
  hasToMigrate?: boolean;
}

/** What the password grant and the social calls tell their caller. */
export interface TokenReplySummary {
  hasToMigrate?: boolean;
  zentorMigrationAgreement?: boolean;
  /** Asks for a foundation sign-in with a signed request. */
  jwt?: string;
}
