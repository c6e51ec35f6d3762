/** Where the root carries the context key that mention addresses are built with. */
export const CONTEXT_KEY_ATTRIBUTE = 'data-context-key';

/** The in-app address of a person's public profile in a context. */
export function publicProfileUrl(userId: string, contextKey: string): string {
  return `${contextKey}/public/profile/${userId}`;
}

/** What following a link of a shown text needs. */
export interface StoredTextLinkTargets {
  /** The reader's context, which a mention's profile opens in. */
  contextKey: string;
  isDeepLink(path: string): boolean;
  /** Routes inside the app to a path without its leading slash. */
  navigate(path: string): void;
  /** Opens an outside address; throws when its scheme may not be opened. */
  open(href: string): void;
}

/**
 * Follows a link of a shown text: a mention opens the person's profile in the reader's
 * context, by user id and never by its stored address; an app address is routed; any other
 * goes to the link opener, which refuses unsafe schemes.
 */
export function followStoredTextLink(link: Element, targets: StoredTextLinkTargets): void {
  if (link.classList.contains('mention')) {
    const userId = link.getAttribute('data-user-id');
    if (userId) {
      targets.navigate(publicProfileUrl(encodeURIComponent(userId), targets.contextKey));
    }
    return;
  }
  const href = link.getAttribute('href');
  if (!href) {
    return;
  }
  if (targets.isDeepLink('/' + href)) {
    targets.navigate(href);
    return;
  }
  try {
    targets.open(href);
  } catch (error) {
    console.warn('refused to open a link of a text', error);
  }
}
