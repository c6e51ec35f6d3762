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

/** The marks that override or embed a writing direction: U+202A–U+202E and U+2066–U+2069. */
const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/**
 * A user-given file name as shown: without the direction marks that would turn part of it
 * around ("report\u202Egnp.exe" reading as "reportexe.png"). Show it isolated as well.
 */
export function displayedFileName(name?: string | null): string {
  return (name ?? '').replace(DIRECTION_CONTROLS, '');
}
