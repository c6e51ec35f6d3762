import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, provideEnvironmentInitializer } from '@angular/core';

/**
 * The kit's modal frame carries the dialog role but no name, so a screen reader announces
 * a bare "dialog". A frame the opener did not name takes the dialog's own translated title:
 * its first heading. Answers whether the frame has a name now (or there is no frame).
 */
export function nameDialogFromHeading(modal: HTMLElement): boolean {
  const frame = modal.shadowRoot?.querySelector('[role="dialog"]');
  if (!frame || frame.hasAttribute('aria-label')) return true;
  const heading = modal.querySelector('h1, h2, h3, [role="heading"]');
  const name = heading?.textContent?.replace(/\s+/g, ' ').trim();
  if (name) frame.setAttribute('aria-label', name);
  return !!name;
}

/**
 * Names every modal as it is shown, whichever module opened it. A title that is still
 * loading names it when it arrives.
 */
export function provideDialogNames(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    inject(DOCUMENT).addEventListener('ionModalWillPresent', (event) => {
      const modal = event.target;
      if (!(modal instanceof HTMLElement) || nameDialogFromHeading(modal)) return;
      const observer = new MutationObserver(() => {
        if (nameDialogFromHeading(modal)) observer.disconnect();
      });
      observer.observe(modal, { childList: true, subtree: true, characterData: true });
      modal.addEventListener('ionModalDidDismiss', () => observer.disconnect(), { once: true });
    });
  });
}
