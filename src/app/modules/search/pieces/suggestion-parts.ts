/** A piece of a suggestion: plain text, or the bold part the server matched. */
export interface SuggestionPart {
  text: string;
  bold: boolean;
}

/**
 * Splits a suggestion at its bold tags into text and bold parts; any other markup stays
 * literal text, so nothing of the server's text becomes markup.
 */
export function suggestionParts(suggestion: string | null | undefined): SuggestionPart[] {
  const parts: SuggestionPart[] = [];
  let bold = false;
  for (const piece of (suggestion ?? '').split(/(<\/?b>)/i)) {
    if (/^<b>$/i.test(piece)) {
      bold = true;
    } else if (/^<\/b>$/i.test(piece)) {
      bold = false;
    } else if (piece) {
      parts.push({ text: piece, bold });
    }
  }
  return parts;
}

/** The term a suggestion searches: its text without the bold tags; other text stays as it is. */
export function suggestionTerm(suggestion: string | null | undefined): string {
  return (suggestion ?? '').replace(/<\/?b>/gi, '');
}
