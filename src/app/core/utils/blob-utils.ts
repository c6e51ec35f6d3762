const STRICT_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/**
 * The bytes of a data URL's base64 part as a blob of the given type. The browser's decoder
 * forgives missing padding and stray blanks, so the text is checked strictly first.
 */
export function dataUrlToBlob(dataUrl: string, type = 'image/jpeg'): Blob {
  const comma = dataUrl.indexOf(',');
  if (comma < 0) {
    throw new Error('not a data url');
  }
  const base64 = dataUrl.slice(comma + 1);
  if (!STRICT_BASE64.test(base64)) {
    throw new Error('malformed base64 data');
  }
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) {
    bytes[i] = binary.charCodeAt(i);
  }
  return new Blob([bytes], { type });
}
