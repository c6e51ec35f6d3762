/**
 * A server refusal's text, when the failure carries one: `errfor.message` of the reply body,
 * or the first text of the `errfor` record inside its `error.message`.
 */
export function caseRefusalMessage(error: unknown): string | undefined {
  const body = (error as { error?: unknown } | null)?.error as
    { errfor?: { message?: unknown }; error?: { message?: { errfor?: unknown } } } | undefined;
  const direct = body?.errfor?.message;
  if (typeof direct === 'string' && direct) return direct;
  const nested = body?.error?.message?.errfor;
  if (nested && typeof nested === 'object') {
    const first = Object.values(nested as Record<string, unknown>).find(
      (value) => typeof value === 'string' && value,
    );
    if (typeof first === 'string') return first;
  }
  return undefined;
}

/** The text a failed call explains itself with: the server's refusal first, else the error's own. */
export function caseErrorMessage(error: unknown): string {
  const refusal = caseRefusalMessage(error);
  if (refusal) return refusal;
  const message = (error as { message?: unknown } | null)?.message;
  if (typeof message === 'string' && message) return message;
  return String(error);
}
