/**
 * Plain text of rich text; also the measure of every rich-text length limit.
 * Other entities are kept as written, so the length counts them as the editor stores them.
 */
export function htmlToText(text?: string | null): string {
  if (!text) {
    return '';
  }
  return text
    .replace(/></g, '> <')
    .replace(/<br>&nbsp;/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/<br>/g, ' ')
    .replace(/<[^>]+>/g, '');
}

export function textOrEmpty(text?: string | null): string {
  return text ?? '';
}

/** The display name of a known video channel label, or none. */
export function getChannelDisplayName(label?: string | null): string | undefined {
  switch (label) {
    case 'Zentor Videos':
      return 'Zentor Video';
    case 'youtube.com':
      return 'YouTube';
    default:
      return undefined;
  }
}
