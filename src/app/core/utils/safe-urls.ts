/**
 * Addresses that may be loaded as pictures or opened from outside data: http(s) and the app's
 * own assets. Anything else (javascript:, data:, other schemes) is never requested.
 */
export function isHttpOrAssetUrl(url: string | null | undefined): url is string {
  return !!url && (/^https?:\/\//i.test(url) || /^\/?assets\//.test(url));
}

/** True for an absolute http(s) address; anything else is never linked, opened or sent. */
export function isWebAddress(value: string | null | undefined): value is string {
  if (!value) {
    return false;
  }
  try {
    const { protocol } = new URL(value);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}
