import DOMPurify from 'dompurify';

// What a stored text may hold: paragraphs, line breaks, bold, italic, two lists, plain links
// and mentions. Everything else (scripts, images, handlers, styles) is removed.
const STORED_TEXT_CONFIG = {
  ALLOWED_TAGS: ['p', 'br', 'strong', 'b', 'em', 'i', 'ol', 'ul', 'li', 'a'],
  ALLOWED_ATTR: ['href', 'class', 'data-mention', 'data-user-id'],
  ALLOW_DATA_ATTR: false,
};

/** A stored or translated text, reduced to the stored-text formats before it is shown. */
export function sanitizeStoredHtml(html: string | null | undefined): string {
  if (!html) {
    return '';
  }
  return DOMPurify.sanitize(html, STORED_TEXT_CONFIG) as string;
}
