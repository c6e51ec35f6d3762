/**
 * The entry a caller's key names in a plain record, read from the record's own keys only:
 * "__proto__", "constructor" or "toString" name nothing rather than the object's prototype.
 */
export function ownEntry<T>(
  record: Readonly<Record<string, T>> | undefined,
  key: unknown,
): T | undefined {
  return record && typeof key === 'string' && Object.hasOwn(record, key) ? record[key] : undefined;
}
