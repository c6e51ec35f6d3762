/*
 * Checks the events list, its row and its search field through the real module, with fake timers
 * in place of real waiting. The list is driven by its methods alone: the tests play the owner by
 * calling `addEvents`, and play the rows by passing state records to `onSelectionChanged`. The row
 * and the search field are driven through their DOM, so there `detectChanges` has to run before a
 * changed view is read.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateModule } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZentorEvent } from '../zentor-event.model';
import { BvEventsListItemComponent } from './bv-events-list-item.component';
import { BvEventsListComponent } from './bv-events-list.component';
import { BvEventsListModule } from './bv-events-list.module';
import { eventsPageSize } from './bv-events-list.model';
import { BvEventsSearchInputComponent } from './bv-events-search-input.component';

/**
 * The cast lets a test give just the fields it needs; `fields` comes last and so can override the
 * defaults.
 */
const event = (id: string, fields: Partial<ZentorEvent> = {}): ZentorEvent =>
  ({ _id: id, text: `Event ${id}`, startDate: '2027-01-10', ...fields }) as ZentorEvent;

describe('selectable events list', () => {
  beforeEach(() => {
    // Must come before a list is created, because its view start queues the first request with
    // `setTimeout`.
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      imports: [TranslateModule.forRoot(), BvEventsListModule],
      schemas: [NO_ERRORS_SCHEMA],
    });
  });
  afterEach(() => vi.useRealTimers());

  // Rows are 88 px high: 440 is exactly 5 rows, so 2 * 5 = 10, while 450 rounds up to 6 rows and
  // gives 12. A height of 0 takes the fallback, also 10.
  it.each([
    [440, 10],
    [450, 12],
    [88, 2],
    [0, 10],
  ])('a list %i px high asks for pages of %i', (height, size) => {
    expect(eventsPageSize(height)).toBe(size);
  });

  // The first `detectChanges` runs `ngAfterViewInit`, which just queues the request, so a test can
  // still subscribe in time to see it.
  function list() {
    const fixture = TestBed.createComponent(BvEventsListComponent);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  it('asks for its first page on the next turn, and drops a page asked before a refresh', () => {
    const component = list();
    const sizes: number[] = [];
    component.refreshList.subscribe((size) => sizes.push(size));
    vi.advanceTimersByTime(0);
    // A host without a height gives the fallback size of 10.
    expect(sizes).toEqual([10]);
    // Still 0 here; the refresh raises the list's number to 1, so the page handed over with 0 is
    // dropped and the list goes on loading.
    const asked = component.generation;
    component.onRefreshList();
    component.addEvents([event('old')], 1, asked);
    expect(component.events()).toEqual([]);
    expect(component.loading()).toBe(true);
    component.addEvents([event('new')], 1, component.generation);
    expect(component.events().map((e) => e._id)).toEqual(['new']);
    expect(component.totalItemsCount).toBe(1);
  });

  it('asks for the next page by the loaded count, and stops at the total', () => {
    const component = list();
    const asked: unknown[] = [];
    component.loadMore.subscribe((request) => asked.push(request));
    component.addEvents(
      Array.from({ length: 10 }, (_, i) => event(`e${i}`)),
      12,
      component.generation,
    );
    component.onInfinite();
    // 10 rows held at 10 a page give Math.floor(10 / 10) = 1, the second page counted from 0.
    expect(asked).toEqual([{ page: 1, itemsPerPage: 10, generation: 0 }]);
    // Handed over without a generation, which counts as current. It brings the list to 12 of 12,
    // so the next scroll sends no request and turns the scroll off.
    component.addEvents([event('e10'), event('e11')], 12);
    component.onInfinite();
    expect(asked).toHaveLength(1);
    expect(component.infiniteScrollDisabled()).toBe(true);
  });

  it('refuses a 21st tick through the row state once, and accepts one after an untick', () => {
    const component = list();
    const refused: number[] = [];
    component.maxSelectionCountReached.subscribe((max) => refused.push(max));
    for (let i = 0; i < 20; i++) {
      // A fresh state record for each event, as each row has its own; e0 to e19 fill the list to
      // its limit.
      component.onSelectionChanged({ event: event(`e${i}`), state: { selected: true } });
    }
    const state = { selected: true };
    component.onSelectionChanged({ event: event('e20'), state });
    expect(state.selected).toBe(false);
    expect(refused).toEqual([20]);
    expect(component.eventsSelected).toHaveLength(20);
    // A new object with the same `_id` is enough to untick e3. That leaves 19, so e20 now fits as
    // the last of 20.
    component.onSelectionChanged({ event: event('e3'), state: { selected: false } });
    component.onSelectionChanged({ event: event('e20'), state: { selected: true } });
    expect(component.eventsSelected.map((e) => e._id).slice(-1)).toEqual(['e20']);
    expect(component.eventsSelected).toHaveLength(20);
    component.onRefreshList();
    expect(component.eventsSelected).toEqual([]);
    expect(component.selectedCount()).toBe(0);
  });

  it('lets the host refuse a tick, and the next tap selects again with the check mark', () => {
    const fixture = TestBed.createComponent(BvEventsListItemComponent);
    fixture.componentRef.setInput('event', event('e1', { endDate: '2027-01-12' }));
    fixture.detectChanges();
    const states: boolean[] = [];
    fixture.componentInstance.selectionChanged.subscribe(({ state }) => {
      states.push(state.selected);
      // Plays the host's refusal while the emission is still running, and for the first tap alone.
      if (states.length === 1) state.selected = false;
    });
    const row = fixture.nativeElement.querySelector('[role=checkbox]') as HTMLElement;
    // Looked up afresh on each call, since the template adds and removes the icon with the tick.
    const mark = () => row.querySelector('.tick app-icon[name="bd-icon-check"]');
    row.click();
    fixture.detectChanges();
    expect(row.getAttribute('aria-checked')).toBe('false');
    expect(mark()).toBeNull();
    row.click();
    fixture.detectChanges();
    // Both taps report true: the refusal put the record back to false, so the second tap flips it
    // to true again rather than to false.
    expect(states).toEqual([true, true]);
    expect(row.getAttribute('aria-checked')).toBe('true');
    expect(mark()).not.toBeNull();
    expect(row.textContent).toContain('2027-01-10');
    expect(row.textContent).toContain('to 2027-01-12');
  });

  it('shows only the start date of an event without an end', () => {
    const fixture = TestBed.createComponent(BvEventsListItemComponent);
    fixture.componentRef.setInput('event', event('e1'));
    fixture.componentRef.setInput('selectable', false);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // The spaces matter: they match the word drawn before an end date, not the letters inside
    // another word.
    expect(element.textContent).not.toContain(' to ');
    expect(element.querySelector('[role=checkbox]')).toBeNull();
    expect(element.querySelector('.tick')).toBeNull();
  });

  it('enables Search from three characters, submits any text and clears with a reset', () => {
    const fixture = TestBed.createComponent(BvEventsSearchInputComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const input = element.querySelector('input')!;
    const button = () => element.querySelector('ion-button') as HTMLElement & { disabled: boolean };
    const searches: string[] = [];
    const resets: string[] = [];
    fixture.componentInstance.search.subscribe((text) => searches.push(text));
    fixture.componentInstance.resetSearch.subscribe((text) => resets.push(text));
    expect(element.querySelector('.clear')).toBeNull();
    // An empty form submits nothing.
    element.querySelector('form')!.dispatchEvent(new Event('submit'));
    // `as const` keeps each pair a tuple, so `text` is typed as a string and `disabled` as a
    // boolean.
    for (const [text, disabled] of [
      ['ab', true],
      ['abc', false],
    ] as const) {
      input.value = text;
      input.dispatchEvent(new Event('input'));
      fixture.detectChanges();
      expect(button().disabled).toBe(disabled);
      // Enter submits the form whatever the button shows.
      element.querySelector('form')!.dispatchEvent(new Event('submit'));
    }
    // Starting with "ab" shows two things: the submit of the empty form sent nothing, and two
    // characters are sent although the button is disabled.
    expect(searches).toEqual(['ab', 'abc']);
    (element.querySelector('.clear') as HTMLElement).click();
    fixture.detectChanges();
    expect(resets).toEqual(['reset']);
    expect(input.value).toBe('');
    expect(element.querySelector('.clear')).toBeNull();
  });
});
