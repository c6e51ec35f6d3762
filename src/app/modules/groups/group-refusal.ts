/**
 * The text of a groups server refusal, found under "error", "message", "errfor", "message"
 * of the failure body; none for failures without it (network errors, plain rejections).
 */
export function groupRefusalText(error: unknown): string | undefined {
  const body = (error as { error?: unknown } | null | undefined)?.error;
  const text = (body as { error?: { message?: { errfor?: { message?: unknown } } } } | null)?.error
    ?.message?.errfor?.message;
  return typeof text === 'string' && text ? text : undefined;
}
