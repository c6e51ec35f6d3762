/** A count badge's text: none at 0 or without a value, the figure up to 9, then "9+". */
export function countBadgeText(count: number | null | undefined): string | null {
  if (!count || count < 1) {
    return null;
  }
  return count > 9 ? '9+' : String(count);
}

/** The counts the tab badges show; a count without a value shows no badge. */
export interface TabCounts {
  unreadConversations: number | null | undefined;
  caseAccessRequests: number | null | undefined;
  openConnectionRequests: number | null | undefined;
}

/** The badge of a tab by its route: secure chat, Vellum and contacts carry one. */
export function tabBadgeText(route: string, counts: TabCounts): string | null {
  switch (route) {
    case 'chat':
      return countBadgeText(counts.unreadConversations);
    case 'vellum':
      return countBadgeText(counts.caseAccessRequests);
    case 'contacts':
      return countBadgeText(counts.openConnectionRequests);
    default:
      return null;
  }
}
