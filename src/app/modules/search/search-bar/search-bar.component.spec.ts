/*
 * Checks the search bar in two ways. The first suite empties the template and calls the handlers
 * directly under a fake clock, which makes the time window against double reports exact. The
 * second renders the real Ionic bar with forms, because there the wiring from `ionInput` through
 * `ngModel` to the output is what counts.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchBarComponent } from './search-bar.component';

/** A key press or native search event as the bar's input raises it. */
const from = (value: string, key?: string) =>
  ({ key, target: { value }, timeStamp: Math.random() }) as unknown as KeyboardEvent;

describe('SearchBarComponent', () => {
  beforeEach(() => {
    // The component measures its window with `Date.now()`, which the fake timers hold still until
    // a test advances them.
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      declarations: [SearchBarComponent],
      schemas: [NO_ERRORS_SCHEMA],
    });
    TestBed.overrideComponent(SearchBarComponent, { set: { template: '' } });
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['two characters', 'ab', []],
    ['three characters', 'abc', ['abc']],
  ])('Enter on %s submits %j', (_case, value, submitted) => {
    const bar = TestBed.createComponent(SearchBarComponent).componentInstance;
    const seen: string[] = [];
    bar.ionSearchEventEmit.subscribe((term) => seen.push(term));
    // An ordinary key must submit nothing, even when the text is long enough, as with "abc".
    bar.onKeyPress(from(value, 'a'));
    bar.onKeyPress(from(value, 'Enter'));
    expect(seen).toEqual(submitted);
  });

  it('reports Enter once though the input also raises its own search event', () => {
    const bar = TestBed.createComponent(SearchBarComponent).componentInstance;
    const seen: string[] = [];
    bar.ionSearchEventEmit.subscribe((term) => seen.push(term));
    bar.onKeyPress(from('knee', 'Enter'));
    // The helper gives this event a different time stamp, so it is the 50 ms window and not the
    // stamp comparison that drops it.
    bar.onSearchEvent(from('knee'));
    expect(seen).toEqual(['knee']);
    expect(bar.searchTerm).toBe('knee');
    // 100 ms is past the window, so the next event counts as a new search.
    vi.advanceTimersByTime(100);
    bar.onSearchEvent(from('knee x'));
    expect(seen).toEqual(['knee', 'knee x']);
  });
});

describe('SearchBarComponent value changes', () => {
  it('reports each change the bar hands over while typing, not only when it is left', async () => {
    TestBed.configureTestingModule({
      declarations: [SearchBarComponent],
      imports: [IonicModule, FormsModule],
    });
    const fixture = TestBed.createComponent(SearchBarComponent);
    const seen: string[] = [];
    fixture.componentInstance.searchValueChangedEmit.subscribe((value) => seen.push(value));
    fixture.detectChanges();
    // `ngModel` writes its initial value asynchronously; without this wait that write could land
    // after the texts set below.
    await fixture.whenStable();
    const bar = fixture.nativeElement.querySelector('ion-searchbar') as HTMLElement & {
      value: string;
    };
    // The kit raises ionInput (after its debounce) as the text changes; ionChange waits for a blur.
    for (const value of ['knee', 'kn']) {
      bar.value = value;
      bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    }
    // "kn" is reported too: the minimum of three characters applies to Enter, not to value
    // changes.
    expect(seen).toEqual(['knee', 'kn']);
    expect(fixture.componentInstance.searchValue).toBe('kn');
  });
});
