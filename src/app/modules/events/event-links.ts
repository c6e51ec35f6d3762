import type { LinkOpenerService } from '../../core/links/link-opener.service';
import { LinkOpenMode } from '../../core/links/link-open-mode';

/** True for an address that may leave the app from an event: only http(s). */
export function isWebAddress(url: string | null | undefined): url is string {
  if (!url) {
    return false;
  }
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Opens an event's outside link (its page, the catalogue, the guidelines): the app's own deep
 * links and http(s) only; anything else opens nothing and is logged.
 */
export function openEventLink(
  linkOpenerService: LinkOpenerService,
  url: string | null | undefined,
  mode: LinkOpenMode = LinkOpenMode.Default,
): void {
  if (!url) {
    return;
  }
  if (!isWebAddress(url) && !linkOpenerService.isDeepLink(url)) {
    console.warn('an event link that is not a web address was not opened');
    return;
  }
  try {
    linkOpenerService.open(url, mode);
  } catch (error) {
    console.warn('the event link could not be opened', error);
  }
}
