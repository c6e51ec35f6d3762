/** A count badge's text: none at 0 or without a value, the figure up to 9, then "9+". */
export function countBadgeText(count: number | null | undefined): string | null {
  if (!count || count < 1) {
    return null;
  }
  return count > 9 ? '9+' : String(count);
}
