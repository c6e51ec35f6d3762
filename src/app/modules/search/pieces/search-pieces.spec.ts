/*
 * Exercises the search pieces in two suites. The first replaces the templates of four components
 * with empty ones and calls their class members directly, while mocks record navigation and
 * popover dismissal and a Subject plays the stream of term changes. The second renders the topic
 * filter components with the real chips module, drives them through DOM clicks and key presses,
 * and collects what their outputs emit. Mocks and the testing module are rebuilt before each test,
 * so call counts start from zero.
 */
import { NO_ERRORS_SCHEMA, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController, PopoverController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { Mock, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChipsModule } from '../../../components/chips/chips.module';
import { InfoSheetService } from '../../../components/info-sheet/info-sheet.service';
import { englishTranslateModule } from '../../../components/testing/english-texts';
import { provideCurrentContext, provideFake } from '../../../core/testing/fakes';
import { UI_UTILS_SERVICE } from '../../../core/ui/ui-utils.service';
import type { SearchCluster } from '../search.model';
import { SearchDataService, type SearchTermChange } from '../services/search-data.service';
import { SearchUiService } from '../services/search-ui.service';
import { SearchService } from '../services/search.service';
import { RecentSearchesListComponent } from './recent-searches-list.component';
import { SearchCardComponent } from './search-card.component';
import { SearchFiltersCardComponent } from './search-filters-card.component';
import { SearchFiltersInfoSheetComponent } from './search-filters-info-sheet.component';
import { SearchFiltersTabsComponent } from './search-filters-tabs.component';
import { SearchNavigationChipsComponent } from './search-navigation-chips.component';
import { SearchSuggestListComponent } from './search-suggest-list.component';
import { suggestionParts, suggestionTerm } from './suggestion-parts';

/** The one helper the chips use: a press stays with the chip. */
const uiUtils = provideFake(UI_UTILS_SERVICE, {
  stopEventPropagation: (event?: Event | null) => {
    // Optional chaining makes a call without an event do nothing instead of throwing.
    event?.stopPropagation();
    event?.preventDefault();
  },
});

describe('search pieces', () => {
  let navigateByUrl: Mock;
  let getRecentSearches: Mock;
  let popoverDismiss: Mock;
  // Stands in for the term change stream; a test pushes a change with next() and the subscribed
  // list reacts at once.
  let changes: Subject<SearchTermChange>;

  beforeEach(() => {
    navigateByUrl = vi.fn().mockResolvedValue(true);
    getRecentSearches = vi.fn();
    popoverDismiss = vi.fn().mockResolvedValue(true);
    changes = new Subject();
    TestBed.configureTestingModule({
      declarations: [
        SearchCardComponent,
        SearchNavigationChipsComponent,
        SearchSuggestListComponent,
        RecentSearchesListComponent,
      ],
      providers: [
        provideFake(Router, { navigateByUrl }),
        provideFake(ModalController, { dismiss: vi.fn().mockResolvedValue(true) }),
        provideFake(PopoverController, { dismiss: popoverDismiss }),
        provideFake(SearchDataService, { getSearchTermChanges: () => changes }),
        provideCurrentContext('trauma'),
      ],
    });
    // The service is built from its prototype, so its constructor and dependencies are bypassed
    // while its prototype methods still run for real. The context gives URLs their '/trauma'
    // prefix, and the assigned getRecentSearches mock shadows the method of that name.
    TestBed.overrideProvider(SearchService, {
      useFactory: () => {
        const real = Object.create(SearchService.prototype) as SearchService;
        Object.assign(real, {
          contextService: { currentContext: { homePath: '/trauma', key: 'trauma' } },
          getRecentSearches,
        });
        return real;
      },
    });
    // With an empty template the child elements and pipes these components use need no declaration
    // here. The overrides must come before the first createComponent call, because the testing
    // module is fixed from then on.
    for (const component of [
      SearchCardComponent,
      SearchNavigationChipsComponent,
      SearchSuggestListComponent,
      RecentSearchesListComponent,
    ]) {
      TestBed.overrideComponent(component, { set: { template: '' } });
    }
  });

  // The img tag in the first case has to survive as literal text in the term. The 'plain' case has
  // no bold part at all, and every() on an empty array is true, so it passes the second check.
  it.each([
    ['<b>kn</b>ee <img src=x onerror=window.__xss=1>', 'knee <img src=x onerror=window.__xss=1>'],
    ['<b>kn</b>ee and <b>kn</b>uckle', 'knee and knuckle'],
    ['plain', 'plain'],
  ])('the suggestion %s searches "%s" and only its bold parts are bold', (text, term) => {
    expect(suggestionTerm(text)).toBe(term);
    expect(
      suggestionParts(text)
        .filter((part) => part.bold)
        .every((part) => part.text === 'kn'),
    ).toBe(true);
  });

  // The two rows sit on either side of the limit: 5 items with 5 shown leave nothing more to see,
  // while 6 with 5 shown leave one.
  it.each([
    [5, 5, false],
    [6, 5, true],
  ])('a section of %s items with %s shown has See all: %s', (count, max, shown) => {
    const card = TestBed.createComponent(SearchCardComponent).componentInstance;
    card.itemsCount = count;
    card.maxRenderedItems = max;
    expect(card.showSeeAllButton).toBe(shown);
  });

  it('the selected result type leads back to every type, the others to their own', () => {
    const chips = TestBed.createComponent(SearchNavigationChipsComponent).componentInstance;
    // The term holds two characters with a meaning in URLs, so the expected addresses show whether
    // it is encoded: & as %26 and # as %23.
    chips.searchTerm = 'a&b#c';
    chips.availableResults = [
      { id: 'posts', name: 'Posts' },
      { id: 'people', name: 'People' },
    ];
    chips.selectedType = 'posts';
    // The chips come in the order of availableResults, which lets the test take them apart by
    // position.
    const [posts, people] = chips.chips();
    chips.onOpenPage(people);
    chips.onOpenPage(posts);
    // Pressing the unselected people chip adds its resultId. Pressing the selected posts chip
    // drops resultId and passes the new search state along, which the other navigation does not
    // carry.
    expect(navigateByUrl.mock.calls).toEqual([
      ['/trauma/search?searchTerm=a%26b%23c&resultId=people'],
      ['/trauma/search?searchTerm=a%26b%23c', { state: { id: 'source', name: 'newSearch' } }],
    ]);
  });

  it('a missing list of types keeps the chips; an empty one clears them', () => {
    const chips = TestBed.createComponent(SearchNavigationChipsComponent).componentInstance;
    chips.availableResults = [{ id: 'posts', name: 'Posts' }];
    // Neither undefined nor null may wipe the chips set just before; the empty array further down
    // is the value that does.
    chips.availableResults = undefined;
    chips.availableResults = null;
    expect(chips.chips().map((chip) => chip.text)).toEqual(['Posts']);
    chips.availableResults = [];
    expect(chips.chips()).toEqual([]);
  });

  it('an empty suggestion list in a popover closes it and signals the end', async () => {
    const list = TestBed.createComponent(SearchSuggestListComponent).componentInstance;
    // Set before any change arrives, because the component reads the flag at the moment an empty
    // list comes in.
    list.placedInPopOver = true;
    const finished = vi.fn();
    TestBed.inject(SearchUiService).getSuggestListFinishedObservable.subscribe(finished);
    // No change detection is needed first: the component subscribes in its constructor and fills
    // rows synchronously.
    changes.next({ suggestList: ['<b>kn</b>ee'] });
    expect(list.rows()).toHaveLength(1);
    changes.next({ suggestList: [] });
    // The signal follows an awaited dismissal, so it arrives some microtasks after next() and has
    // to be waited for. The earlier non-empty list must not have signalled, hence exactly one
    // call.
    await vi.waitFor(() => expect(finished).toHaveBeenCalledTimes(1));
    expect(popoverDismiss).toHaveBeenCalled();
    // The raw suggestion goes in with its tags. They are stripped to 'knee & knuckle' before
    // encoding, which turns the spaces into %20 and the ampersand into %26.
    await list.searchItemClick('<b>kn</b>ee & <b>kn</b>uckle');
    expect(navigateByUrl).toHaveBeenLastCalledWith(
      '/trauma/search?searchTerm=knee%20%26%20knuckle',
      { state: { id: 'source', name: 'newSearch' } },
    );
  });

  it('a failed recent-searches read leaves the list empty; a tap searches the query whole', async () => {
    // The spy keeps the expected error out of the test output and also tells the test when the
    // rejected read has been handled.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    getRecentSearches.mockRejectedValueOnce(new Error('down'));
    const fixture = TestBed.createComponent(RecentSearchesListComponent);
    fixture.detectChanges();
    await vi.waitFor(() => expect(logged).toHaveBeenCalled());
    expect(fixture.componentInstance.recentSearches()).toEqual([]);
    // Put into the URL unencoded, this query would split into the term 'x', a resultId of 9 and
    // the fragment 'y'. Parsing the URL back shows that it stayed one value.
    await fixture.componentInstance.recentSearchItemClick({ query: 'x&resultId=9#y' });
    const [url, extras] = navigateByUrl.mock.calls.at(-1)!;
    // The app URL is relative and the URL constructor rejects that without a base, so a
    // placeholder origin is supplied.
    expect(new URL(url, 'http://app').searchParams.get('searchTerm')).toBe('x&resultId=9#y');
    expect(new URL(url, 'http://app').searchParams.get('resultId')).toBeNull();
    expect(extras).toEqual({ state: { id: 'source', name: 'recentSearch' } });
  });
});

describe('topic filters around the chips', () => {
  // Expected emissions are looked up in this map, so the tests compare against the very clusters
  // given to the components.
  const clusters = new Map<string, SearchCluster>([
    ['Knee', { title: 'Knee', recordIds: ['posts_1'] }],
    ['Hip', { title: 'Hip', recordIds: ['people_2', 'groups_3'] }],
  ]);
  let open: Mock;

  beforeEach(() => {
    open = vi.fn();
    TestBed.configureTestingModule({
      declarations: [
        SearchFiltersCardComponent,
        SearchFiltersInfoSheetComponent,
        SearchFiltersTabsComponent,
      ],
      imports: [ChipsModule, englishTranslateModule()],
      // The info sheet's frame is not under test; the chips it holds are.
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        uiUtils,
        provideFake(InfoSheetService, {
          open,
          // The suffix makes the returned id differ from the one passed in, so the last test can
          // tell that the sheet opens under the id the service handed back.
          generateNewInfoSheetIdIfDuplicate: (id: string) => `${id}-2`,
        }),
      ],
    });
  });

  // Sets the filters and subscribes to the output before the first change detection, so the chips
  // exist and no emission is missed once the helper returns.
  function render<T extends SearchFiltersCardComponent | SearchFiltersInfoSheetComponent>(
    component: Type<T>,
  ) {
    const fixture = TestBed.createComponent(component);
    fixture.componentInstance.filters = clusters;
    const emitted: (SearchCluster | null)[] = [];
    fixture.componentInstance.filterChanged.subscribe((cluster) => emitted.push(cluster));
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Looks the chip up anew on each call. It matches the start of the text because the title is
    // followed by the count, as in 'Knee - (1)'.
    const chip = (title: string) =>
      [...element.querySelectorAll<HTMLElement>('.search-filter-chip')].find((button) =>
        button.textContent?.startsWith(title),
      )!;
    return { fixture, element, emitted, chip };
  }

  it('topic chips read "title - (count)" and toggle their selection', () => {
    const fixture = TestBed.createComponent(SearchFiltersTabsComponent);
    // Shadows the suite's map in order to cover a cluster without recordIds, which has to count as
    // 0.
    const clusters = new Map<string, SearchCluster>([
      ['Knee', { title: 'Knee', recordIds: ['posts_1', 'people_2'] }],
      ['Hip', { title: 'Hip' }],
    ]);
    fixture.componentInstance.filters = clusters;
    const emitted: (SearchCluster | null)[] = [];
    fixture.componentInstance.tabClicked.subscribe((cluster) => emitted.push(cluster));
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    const outside = vi.fn();
    // The listener sits on an ancestor of the chips, so it would fire for a click that bubbled out
    // of one.
    host.addEventListener('click', outside);
    // The shared text chips inside the shared chip row, each one pressable.
    const chips = [...host.querySelectorAll<HTMLElement>('app-chips app-text-chip[role="button"]')];
    expect(chips.map((chip) => chip.textContent?.trim())).toEqual([
      'Knee\u00a0 - (2)',
      'Hip\u00a0 - (0)',
    ]);
    chips[1].click();
    fixture.detectChanges();
    expect(chips[1].classList).toContain('selected');
    expect(chips[1].getAttribute('aria-pressed')).toBe('true');
    // Enter on the chip that is already selected acts like a second press: it clears the selection
    // and emits null.
    chips[1].dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    fixture.detectChanges();
    expect(emitted).toEqual([clusters.get('Hip'), null]);
    expect(host.querySelectorAll('.selected')).toHaveLength(0);
    // A press on a chip stays with the chip: the card or sheet around it never sees it.
    expect(outside).not.toHaveBeenCalled();
  });

  it('the desktop card is titled "Filter by topic" and passes each choice on unchanged', () => {
    const { element, emitted, chip } = render(SearchFiltersCardComponent);
    expect(element.querySelector('h2')?.textContent?.trim()).toBe('Filter by topic');
    // Choosing Knee while Hip is selected switches straight over, with no null in between; the
    // second press on Knee is what emits null.
    chip('Hip').click();
    chip('Knee').click();
    chip('Knee').click();
    expect(emitted).toEqual([clusters.get('Hip'), clusters.get('Knee'), null]);
  });

  it('the phone filter button is marked while a topic is chosen, and opens its own sheet', () => {
    const { fixture, element, emitted, chip } = render(SearchFiltersInfoSheetComponent);
    const button = element.querySelector<HTMLButtonElement>('.search-filters-button')!;
    // Runs change detection before reading the class, because the mark appears in the DOM only
    // after the view is refreshed.
    const marked = () => {
      fixture.detectChanges();
      return button.classList.contains('selected-filter');
    };
    expect(marked()).toBe(false);
    chip('Knee').click();
    expect(marked()).toBe(true);
    chip('Hip').click();
    expect(marked()).toBe(true);
    chip('Hip').click();
    expect(marked()).toBe(false);
    expect(emitted).toEqual([clusters.get('Knee'), clusters.get('Hip'), null]);
    button.click();
    expect(open).toHaveBeenCalledWith('search-filters-info-sheet-2');
  });
});
