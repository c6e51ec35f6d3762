/*
 * Checks that a list's spinner gets its accessible name when the list asks for more, with one list
 * whose spinner is still to be drawn and another whose spinner is there from the start. The tests
 * send the `ionInfinite` event themselves and read `aria-label` afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nameInfiniteScrollSpinners } from './infinite-scroll-spinner-name';

describe('nameInfiniteScrollSpinners', () => {
  let stop: () => void;
  let list: HTMLElement;

  beforeEach(() => {
    document.body.innerHTML = `
      <div class="paged-list">
        <ion-infinite-scroll>
          <ion-infinite-scroll-content>
            <div class="infinite-loading"></div>
          </ion-infinite-scroll-content>
        </ion-infinite-scroll>
      </div>
      <ion-infinite-scroll class="other">
        <ion-infinite-scroll-content><ion-spinner></ion-spinner></ion-infinite-scroll-content>
      </ion-infinite-scroll>`;
    list = document.querySelector('.paged-list ion-infinite-scroll')!;
    stop = nameInfiniteScrollSpinners(document, () => 'Loading');
  });

  afterEach(() => {
    // Without this the document would keep the listener of each test. Calling it a second time, as
    // after the last test, does nothing.
    stop();
    document.body.innerHTML = '';
  });

  const ask = (from: Element) =>
    from.dispatchEvent(new CustomEvent('ionInfinite', { bubbles: true, composed: true }));
  const spinnerOf = (from: Element) => from.querySelector('ion-spinner');

  it('names the spinner of the list that asks for more, and only that one', () => {
    list.querySelector('.infinite-loading')!.innerHTML =
      '<ion-spinner name="crescent"></ion-spinner>';
    ask(list);
    expect(spinnerOf(list)?.getAttribute('aria-label')).toBe('Loading');
    expect(spinnerOf(document.querySelector('.other')!)?.hasAttribute('aria-label')).toBe(false);
  });

  it('names a spinner that the content draws only after the list has asked', async () => {
    // There is no spinner yet, so this only sets an observer on the list's content.
    ask(list);
    const spinner = document.createElement('ion-spinner');
    list.querySelector('.infinite-loading')!.append(spinner);
    // Mutation observers report in a microtask, so one turn is enough for the name to be set.
    await Promise.resolve();
    expect(spinner.getAttribute('aria-label')).toBe('Loading');
  });

  it('stops naming once stopped', () => {
    stop();
    // This list already has its spinner, so a listener still in place would name it at once.
    ask(document.querySelector('.other')!);
    expect(spinnerOf(document.querySelector('.other')!)?.hasAttribute('aria-label')).toBe(false);
  });
});
