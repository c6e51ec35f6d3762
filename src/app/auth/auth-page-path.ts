/** The auth page: where signing in and up starts, and the flow's fallback destination. */
export const AUTH_PAGE_PATH = '/auth';

/**
 * The auth page or a page under it (sign-up steps, access blocked), with or without a query
 * or a dialog. Such an address is where sign-in starts, never where it should lead.
 */
export function isAuthPagePath(address: string | null | undefined): boolean {
  const path = (address ?? '').split(/[?#(]/, 1)[0];
  return path === AUTH_PAGE_PATH || path.startsWith(AUTH_PAGE_PATH + '/');
}
