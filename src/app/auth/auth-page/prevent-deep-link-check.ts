import type { Location } from '@angular/common';

/** Set in a navigation's state: the auth page then leaves a saved deep link for later. */
export const PREVENT_DEEP_LINK_CHECK = 'preventDeepLinkCheck';

/** The flag as the current history entry carries it, if it carries one. */
export function preventDeepLinkCheckOf(location: Pick<Location, 'getState'>): boolean | undefined {
  const state = location.getState() as Record<string, unknown> | null;
  const value = state?.[PREVENT_DEEP_LINK_CHECK];
  return typeof value === 'boolean' ? value : undefined;
}
