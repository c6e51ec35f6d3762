/**
 * A server's in-app address, followed only as a router path with one leading "/": no scheme,
 * no "//" and no "\\", which would leave the app.
 */
export function isInAppPath(url?: string | null): url is string {
  return (
    typeof url === 'string' &&
    url.startsWith('/') &&
    !url.startsWith('//') &&
    !url.includes('\\') &&
    !/^\/*[a-z][a-z0-9+.-]*:/i.test(url)
  );
}
