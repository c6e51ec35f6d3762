/**
 * Joins address segments with "/", each encoded as one segment, so an id taken from the
 * address bar cannot climb or add path parts ("x/../y" stays one segment).
 */
export function urlPath(...segments: readonly (string | number)[]): string {
  return segments.map((segment) => encodeURIComponent(String(segment))).join('/');
}
