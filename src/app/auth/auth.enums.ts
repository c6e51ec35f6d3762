/** What a sign-in asks its caller to do next. SOCIAL_SIGNUP is defined and never produced. */
export enum SignInNextStep {
  WORK = 0,
  MIGRATE = 1,
  REDIRECT = 2,
  SOCIAL_SIGNUP = 3,
}

/** How far a user's sign-up has come; NO_COUNTRY is never produced. */
export enum SignupStatus {
  UNKNOWN = 0,
  NO_HOME_DEVISION = 1,
  NO_SPECIALTY = 2,
  NO_COUNTRY = 3,
  NOT_CONFIRMED = 4,
  FINISHED = 5,
}

export enum VerificationStatus {
  VERIFIED = 'verified',
  PENDING = 'pending',
  NOT_VERIFIED = 'not-verified',
  REJECTED = 'rejected',
  NONE = 'none',
}

export enum VerificationDocumentType {
  MEDICAL_LICENCE = 'medical-licence',
  MEDICAL_DEGREE = 'medical-degree',
}

/**
 * Sign-in providers; only BV and ZENTOR are handled. The value is also the last segment of
 * the builder's social sign-in and sign-up paths.
 */
export enum AuthProvider {
  BV = 'bv',
  ZENTOR = 'zentor',
  GOOGLE = 'google',
  FACEBOOK = 'facebook',
  APPLE = 'apple',
}
