/**
 * Addresses that may be loaded as pictures or opened from outside data: http(s) and the app's
 * own assets. Anything else (javascript:, data:, other schemes) is never requested.
 */
export function isHttpOrAssetUrl(url: string | null | undefined): url is string {
  return !!url && (/^https?:\/\//i.test(url) || /^\/?assets\//.test(url));
}
