/** The text a failed call explains itself with: the server's refusal first, else the error's own. */
export function caseErrorMessage(error: unknown): string {
  const record = error as { error?: { errfor?: { message?: unknown } }; message?: unknown } | null;
  const refusal = record?.error?.errfor?.message;
  if (typeof refusal === 'string' && refusal) return refusal;
  if (typeof record?.message === 'string' && record.message) return record.message;
  return String(error);
}

/** A server refusal's message, when the failure carries one. */
export function caseRefusalMessage(error: unknown): string | undefined {
  const record = error as { error?: { errfor?: { message?: unknown } } } | null;
  const refusal = record?.error?.errfor?.message;
  return typeof refusal === 'string' && refusal ? refusal : undefined;
}
