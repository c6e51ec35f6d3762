/**
 * An address as it may be written to the console: without its query and fragment, which can
 * carry sign-in codes, states or tokens.
 */
export function withoutQuery(address: string | null | undefined): string {
  return (address ?? '').split(/[?#]/, 1)[0];
}
