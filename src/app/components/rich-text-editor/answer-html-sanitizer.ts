import DOMPurify from 'dompurify';

// What a bot's answer may hold: text markup only. Pictures, frames, styles, scripts and
// handlers are removed, and a link keeps its address only when it is a web address.
const ANSWER_CONFIG = {
  ALLOWED_TAGS: ['p', 'br', 'strong', 'b', 'em', 'i', 'ol', 'ul', 'li', 'code', 'pre', 'a'],
  ALLOWED_ATTR: ['href'],
  ALLOW_DATA_ATTR: false,
  ALLOWED_URI_REGEXP: /^https?:\/\//i,
};

/** An answer from an outside server, reduced to text markup before it is shown. */
export function sanitizeAnswerHtml(html: string | null | undefined): string {
  if (!html) {
    return '';
  }
  return DOMPurify.sanitize(html, ANSWER_CONFIG) as string;
}
