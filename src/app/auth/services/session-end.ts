/** Failures of calls that a refused refresh cut short as it signed the user out. */
const cutShort = new WeakSet<object>();

export function markCutShortBySignOut(error: unknown): void {
  if (typeof error === 'object' && error !== null) {
    cutShort.add(error);
  }
}

/**
 * True for the failure of a call that ended because the session did: the user is being sent
 * to sign in, so the call's screen is going away and its failure is no error to log or show.
 */
export function isCutShortBySignOut(error: unknown): boolean {
  return typeof error === 'object' && error !== null && cutShort.has(error);
}
