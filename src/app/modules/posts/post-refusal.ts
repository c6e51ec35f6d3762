/** The refusal record of the groups server, as screens read it from a failed request. */
export interface GroupServerRefusal {
  errorCode?: string;
  message?: string;
  /** The text of a refused post action. */
  post?: string;
  /** The text of a refused case action (bookmarks). */
  module?: string;
}

/** The `errfor` inside the error body's `error.message`, or none. */
export function groupServerRefusal(error: unknown): GroupServerRefusal | undefined {
  const body = (error as { error?: unknown } | null)?.error as
    { error?: { message?: { errfor?: unknown } } } | undefined;
  const refusal = body?.error?.message?.errfor;
  return refusal && typeof refusal === 'object' ? (refusal as GroupServerRefusal) : undefined;
}
