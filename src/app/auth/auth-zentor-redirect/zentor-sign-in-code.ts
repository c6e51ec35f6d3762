import type { ZentorSignInResult } from '../models';

/** How finishing a foundation sign-in at the builder ended. */
export enum ZentorSignInCode {
  /** An existing builder account was signed in. */
  signedIn = 0,
  /** A builder account was created. */
  doSignUp = 1,
  /** The builder is still setting the account up. */
  doWaitingForRegistration = 2,
}

export interface ZentorSignInOutcome {
  code: ZentorSignInCode;
  /** The identity provider's result, kept for a retry of the builder step. */
  waitData?: ZentorSignInResult;
}
