/** Values a query parameter may take; a list is sent as its comma-joined text. */
export type HttpParamValue = string | number | boolean | readonly (string | number | boolean)[];

/**
 * Turns request parameters into their text form for the HTTP client. A missing value is a
 * caller's mistake (it would be sent as "undefined"), so it fails instead of being sent.
 */
export function toHttpParams(
  object: Readonly<Record<string, HttpParamValue | null | undefined>>,
): Record<string, string> {
  const params: Record<string, string> = {};
  for (const key of Object.keys(object)) {
    const value = object[key];
    if (value === undefined || value === null) {
      throw new Error(`http parameter has no value: ${key}`);
    }
    params[key] = String(value);
  }
  return params;
}
