import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, provideEnvironmentInitializer } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/** The text key of the name every spinner of the app is read out by. */
export const SPINNER_NAME_KEY = 'app.common.loading';

/**
 * The kit's infinite-scroll content draws its spinner as a progress bar without a name, which
 * a screen reader announces as nothing. Every paged list asks for more through the kit's
 * `ionInfinite` event, just before it shows that spinner: the spinners inside the asking list
 * are named then, once for the whole app. A spinner the content has not drawn yet (its kind is
 * picked once the content has loaded) is named as it appears.
 */
export function nameInfiniteScrollSpinners(
  document: Document,
  spinnerName: () => string,
): () => void {
  const watched = new WeakSet<Element>();
  const onAsk = (event: Event) => {
    if (!(event.target instanceof Element)) return;
    for (const content of Array.from(
      event.target.querySelectorAll('ion-infinite-scroll-content'),
    )) {
      if (nameSpinnersIn(content, spinnerName()) || watched.has(content)) continue;
      watched.add(content);
      const drawn = new MutationObserver(() => {
        if (!nameSpinnersIn(content, spinnerName())) return;
        drawn.disconnect();
        watched.delete(content);
      });
      drawn.observe(content, { childList: true, subtree: true });
    }
  };
  document.addEventListener('ionInfinite', onAsk, true);
  return () => document.removeEventListener('ionInfinite', onAsk, true);
}

/** Names each spinner of one content; false while it has none. */
function nameSpinnersIn(content: Element, name: string): boolean {
  const spinners = Array.from(content.querySelectorAll('ion-spinner'));
  for (const spinner of spinners) {
    if (spinner.getAttribute('aria-label') !== name) spinner.setAttribute('aria-label', name);
  }
  return spinners.length > 0;
}

/** Paged lists' spinners are read out as "Loading", as the app's own spinners are. */
export function provideInfiniteScrollSpinnerNames(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    const translate = inject(TranslateService);
    nameInfiniteScrollSpinners(inject(DOCUMENT), () => translate.instant(SPINNER_NAME_KEY));
  });
}
