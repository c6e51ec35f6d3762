/*
 * Calls the chip row's tap handler directly, with a fake router, a fake tracker and a query the
 * test controls. It checks the route asked for, the tracked action, the emitted id and the
 * selection left afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { BehaviorSubject, map } from 'rxjs';
import { Mock, beforeEach, describe, expect, it, vi } from 'vitest';
import { provideCurrentContext, provideFake } from '../../../../core/testing/fakes';
import { TRACKING_SERVICE } from '../../../../core/tracking/tracking.service';
import { StreamFiltersTabsComponent } from './stream-filters-tabs.component';

describe('StreamFiltersTabsComponent', () => {
  let navigate: Mock;
  let track: Mock;
  let query: BehaviorSubject<Record<string, string>>;

  beforeEach(() => {
    navigate = vi.fn().mockResolvedValue(true);
    track = vi.fn().mockResolvedValue(undefined);
    // The query starts with a second parameter next to the filter, so the expected navigations
    // show that `streamState` is not carried over.
    query = new BehaviorSubject<Record<string, string>>({ filter: 'f1', streamState: 'knowledge' });
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ActivatedRoute,
          useValue: { queryParamMap: query.pipe(map(convertToParamMap)) },
        },
        provideFake(Router, { navigate }),
        provideCurrentContext('trauma'),
        provideFake(TRACKING_SERVICE, { trackGenericClickedAction: track }),
      ],
    });
    // The chips' markup is not under test, so the template is emptied.
    TestBed.overrideTemplate(StreamFiltersTabsComponent, '');
  });

  function chips() {
    const fixture = TestBed.createComponent(StreamFiltersTabsComponent);
    fixture.componentInstance.streamType = 'knowledge';
    // The first change detection runs `ngOnInit`; the subject replays its value at once, so "f1"
    // is selected before the tap.
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // In the second row "f1" stays selected after a tap on "f2": the fake router changes no query,
  // and a new selection comes from the route alone.
  it.each([
    ['the selected chip clears the filter', 'f1', [['/', 'trauma', 'feed']], undefined],
    [
      'another chip replaces the whole query',
      'f2',
      [['/', 'trauma', 'feed'], { queryParams: { filter: 'f2' } }],
      'f1',
    ],
  ])('%s', async (_case, tapped, navigation, selectedAfter) => {
    const row = chips();
    const tab = vi.fn();
    row.tabClicked.subscribe(tab);
    // Without `cancelable`, `preventDefault()` would have no effect and `defaultPrevented` would
    // stay false.
    const tap = new Event('click', { cancelable: true });
    await row.applyFilter(tap, tapped);
    expect(tap.defaultPrevented).toBe(true);
    expect(tab).toHaveBeenCalledWith(tapped);
    expect(navigate).toHaveBeenCalledWith(...navigation);
    expect(track).toHaveBeenCalledWith(tapped, 'stream-filters', 'knowledge');
    expect(row.selectedFilterId()).toBe(selectedAfter);
  });
});
