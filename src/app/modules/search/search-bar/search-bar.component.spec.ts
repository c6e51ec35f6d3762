import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchBarComponent } from './search-bar.component';

/** A key press or native search event as the bar's input raises it. */
const from = (value: string, key?: string) =>
  ({ key, target: { value }, timeStamp: Math.random() }) as unknown as KeyboardEvent;

describe('SearchBarComponent', () => {
  beforeEach(() => {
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
    bar.onKeyPress(from(value, 'a'));
    bar.onKeyPress(from(value, 'Enter'));
    expect(seen).toEqual(submitted);
  });

  it('reports Enter once though the input also raises its own search event', () => {
    const bar = TestBed.createComponent(SearchBarComponent).componentInstance;
    const seen: string[] = [];
    bar.ionSearchEventEmit.subscribe((term) => seen.push(term));
    bar.onKeyPress(from('knee', 'Enter'));
    bar.onSearchEvent(from('knee'));
    expect(seen).toEqual(['knee']);
    expect(bar.searchTerm).toBe('knee');
    vi.advanceTimersByTime(100);
    bar.onSearchEvent(from('knee x'));
    expect(seen).toEqual(['knee', 'knee x']);
  });
});
