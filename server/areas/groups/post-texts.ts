/** The composer's limit of a post's text, in plain characters. */
export const POST_TEXT_LIMIT = 2000;
/** Room for the markup of that much text with its links and mentions. */
const POST_MARKUP_LIMIT = 50_000;

/** The characters a reader sees of a rich text: no tags, an entity as one character. */
export function plainLength(html: string): number {
  return html.replace(/<[^>]*>/g, '').replace(/&(#\d+|#x[0-9a-f]+|[a-z]+);/gi, '_').length;
}

/** Why a post's text is refused, or none: it is a text within the composer's limit. */
export function postTextRefusal(value: unknown): string | undefined {
  if (typeof value !== 'string') return 'description must be a text';
  if (value.length > POST_MARKUP_LIMIT || plainLength(value) > POST_TEXT_LIMIT) {
    return `description is longer than ${POST_TEXT_LIMIT} characters`;
  }
  return undefined;
}

/** An http(s) address, the only kind a post or a share links to. */
export function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  try {
    const { protocol } = new URL(value);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
