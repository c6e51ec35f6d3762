/** The wizard's screens, walked in this order. */
export enum VerificationSteps {
  STEP_1 = 'step-1',
  STEP_2 = 'step-2',
  STEP_3 = 'step-3',
  STEP_4 = 'step-4',
}

/**
 * Holds the order as indexes, which the wizard steps through by adding or subtracting one. Index 0
 * is the starting screen and index 3 the thanks; reordering the entries changes what back and
 * forward reach.
 */
export const VERIFICATION_STEPS: readonly VerificationSteps[] = [
  VerificationSteps.STEP_1,
  VerificationSteps.STEP_2,
  VerificationSteps.STEP_3,
  VerificationSteps.STEP_4,
];

/** The pictures of the wizard's screens. */
export const VERIFICATION_IMAGES = {
  header: 'assets/images/verification/verification-header.svg',
  emblem: 'assets/images/verification/verification-image.svg',
  'medical-licence': 'assets/images/verification/medical-licence-sample.svg',
  'medical-degree': 'assets/images/verification/medical-degree-sample.svg',
} as const;
