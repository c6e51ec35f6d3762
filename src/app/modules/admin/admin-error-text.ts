import { HttpErrorResponse } from '@angular/common/http';

/**
 * The text an admin page shows for a failed call: the server's own text where it gave one
 * (`pick` reads it from the reply body), else its `errfor` message; empty when it said
 * nothing, so the caller falls back to the generic message.
 */
export function adminErrorText(
  failure: unknown,
  pick: (body: Record<string, unknown>) => unknown,
): string {
  const body = failure instanceof HttpErrorResponse ? failure.error : failure;
  if (typeof body !== 'object' || body === null) {
    return '';
  }
  const record = body as Record<string, unknown>;
  const own = pick(record);
  if (typeof own === 'string' && own.trim()) {
    return own;
  }
  const errfor = record['errfor'] as { message?: unknown } | undefined;
  return typeof errfor?.message === 'string' ? errfor.message : '';
}

/**
 * A write the server answered without doing it: an empty answer, or one that says
 * `success: false` (some refusals come back with status 200).
 */
export function isRefusedWrite(reply: unknown): boolean {
  if (typeof reply !== 'object' || reply === null) {
    return !reply;
  }
  return (reply as { success?: unknown }).success === false;
}
