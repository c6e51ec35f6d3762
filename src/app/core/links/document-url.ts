const DOCUMENT_SCHEMES = ['https:', 'http:'];

/**
 * Whether a document's address may be opened or loaded: only web addresses. A javascript:,
 * data:, blob: or file: address from a record could run code or read local files.
 */
export function isOpenableDocumentUrl(url?: string | null): url is string {
  if (!url) {
    return false;
  }
  try {
    return DOCUMENT_SCHEMES.includes(new URL(url.trim(), document.baseURI).protocol);
  } catch {
    return false;
  }
}
