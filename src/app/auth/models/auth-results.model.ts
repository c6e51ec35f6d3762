import type { SignInNextStep } from '../auth.enums';
import type { SocialProfile, ZentorClaims } from './zentor.model';

export interface BvCredentials {
  username?: string;
  password?: string;
}

/** The result of `signIn`; `redirectUrl` only for REDIRECT. */
export interface SignInResult {
  nextStep: SignInNextStep;
  redirectUrl?: string;
}

/** The result of `processRedirect`; these next steps are texts, unlike `SignInNextStep`. */
export type RedirectResult =
  | { nextStep: 'redirect'; redirectUrl: string }
  | { nextStep: 'social-signup' }
  | { nextStep: 'social-signin'; provider: 'zentor' }
  | null;

export interface CampaignRecord {
  marketingCampaign?: string;
  [field: string]: unknown;
}

/** The argument of the e-mail sign-up. */
export interface SignUpData {
  /** The e-mail address. */
  username: string;
  password: string;
  firstName: string;
  lastName: string;
  sourceCampaign?: CampaignRecord;
  /** Where the foundation sends the browser back. */
  redirectUrl?: string;
}

export type SignOutResult = { redirectUrl: string } | null;

export interface SocialProviderData {
  zentorEmail?: string;
  userPrincipalName?: string;
  zentorData?: ZentorClaims;
}

/** What the social sign-in and sign-up send. */
export interface SocialSignInData {
  profile: SocialProfile;
  accessToken: string;
  providerData?: SocialProviderData;
}
