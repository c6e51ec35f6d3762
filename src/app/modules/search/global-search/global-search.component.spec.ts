/*
 * Tests the header's search field with the router and SearchDataService real, and the search
 * request, the popover and the screen width faked. Typed text goes in through onInput, the fake
 * clock carries it past the suggestion delay, and the outcome is read from the calls to
 * getSuggestList, the published lists, the popover or the router's address. The clock moves only
 * when a test advances it, so a test must let the delay pass before it expects an answer.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ModalController, Platform, PopoverController } from '@ionic/angular';
import { Mock, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provideCurrentContext, provideFake } from '../../../core/testing/fakes';
import { englishTranslateModule } from '../../../components/testing/english-texts';
import { SearchDataService } from '../services/search-data.service';
import { SearchService } from '../services/search.service';
import { GlobalSearchComponent } from './global-search.component';
import { GlobalSearchModule } from './global-search.module';
import { SEARCH_LOADERS, type SearchLoaders } from './search-loaders';

/**
 * The target of the wildcard route, so that any address a test opens resolves. It is also handed
 * out as the popover's component, which the faked create does not render.
 */
@Component({ template: '', standalone: false })
class PageComponent {}

describe('GlobalSearchComponent', () => {
  let width: number;
  let getSuggestList: Mock;
  let createPopover: Mock;
  let published: string[][];
  let fixture: ComponentFixture<GlobalSearchComponent>;
  let field: GlobalSearchComponent;

  // The clock is faked before the component exists, so the timers the field starts are under the
  // test's control.
  beforeEach(async () => {
    vi.useFakeTimers();
    width = 1280;
    getSuggestList = vi.fn().mockResolvedValue(['<b>fem</b>ur']);
    // A real element, so focus and keys behave as on the kit's popover.
    createPopover = vi.fn(async (options: { componentProps: { suggestList: string[] } }) => {
      const popover = Object.assign(document.createElement('ion-popover'), {
        // As the kit does: the focused element is blurred before the popover shows.
        present: vi.fn(async () => {
          (document.activeElement as HTMLElement | null)?.blur();
          popover.dispatchEvent(new CustomEvent('ionPopoverWillPresent'));
          popover.innerHTML = options.componentProps.suggestList
            .map((text) => `<button class="search-list-row">${text}</button>`)
            .join('');
          document.body.append(popover);
        }),
        dismiss: vi.fn().mockResolvedValue(true),
        // Stays pending, so the field is not told that its popover has closed and treats an opened
        // one as shown for the rest of the test.
        onDidDismiss: () => new Promise(() => undefined),
      });
      return popover;
    });
    // The loaders give the SearchService class itself, which the injector then resolves to the
    // fake with getSuggestList. The width is read through a function, so a test can change it
    // after this setup.
    TestBed.configureTestingModule({
      declarations: [PageComponent],
      imports: [GlobalSearchModule, englishTranslateModule()],
      providers: [
        provideRouter([{ path: '**', component: PageComponent }]),
        provideFake(SearchService, { getSuggestList }),
        provideFake(Platform, { width: () => width }),
        provideFake(ModalController, { dismiss: vi.fn().mockResolvedValue(true) }),
        provideFake(PopoverController, { create: createPopover as PopoverController['create'] }),
        provideCurrentContext('trauma'),
        provideFake<SearchLoaders>(SEARCH_LOADERS, {
          service: async () => SearchService,
          popover: async () => PageComponent,
        }),
      ],
    });
    // Listens before the field is created, so no published list is missed. A cleared list is
    // recorded as an empty array, which differs from nothing having been published.
    published = [];
    TestBed.inject(SearchDataService)
      .getSearchTermChanges()
      .subscribe((change) => published.push(change.suggestList ?? []));
    // The first change detection runs ngOnInit, which reads the address and already emits one
    // searchFullWidth value. Tests that subscribe later do not see that one.
    fixture = TestBed.createComponent(GlobalSearchComponent);
    field = fixture.componentInstance;
    fixture.detectChanges();
  });

  // The faked popover is appended to the body, outside the fixture. Rows left there would be found
  // by the next test's query.
  afterEach(() => {
    vi.useRealTimers();
    document.querySelectorAll('ion-popover').forEach((popover) => popover.remove());
  });

  // Leaves 100 ms after each term, less than the 300 ms suggestion delay, so a following term
  // restarts the wait.
  const type = async (...terms: string[]) => {
    for (const term of terms) {
      field.onInput(term);
      await vi.advanceTimersByTimeAsync(100);
    }
  };
  // After type has used up 100 ms, the request starts 200 ms into this pause. The refocus it
  // schedules is due 300 ms later and is still waiting when the pause ends.
  const pause = () => vi.advanceTimersByTimeAsync(300);

  it('asks once per pause, for the term in lower case, and shows a popover on wide screens', async () => {
    field.searchFieldClicked(new MouseEvent('mousedown'));
    await type('F', 'Fe', 'Fem ');
    await pause();
    await vi.advanceTimersByTimeAsync(0);
    // The blank at the end is kept: trimming serves only to count the letters, not to shape the
    // term that is sent.
    expect(getSuggestList.mock.calls).toEqual([['fem ']]);
    expect(published).toEqual([['<b>fem</b>ur']]);
    await vi.waitFor(() => expect(createPopover).toHaveBeenCalledOnce());
    expect(createPopover.mock.calls[0][0]).toMatchObject({
      cssClass: 'web-auto-suggest-pop-up',
      showBackdrop: false,
      componentProps: { suggestList: ['<b>fem</b>ur'] },
    });
  });

  it('keeps the typing in the field while the suggestions show; the arrow keys move into them', async () => {
    getSuggestList.mockResolvedValue(['<b>fem</b>ur', '<b>fem</b>oral neck']);
    document.body.append(fixture.nativeElement);
    const input = (fixture.nativeElement as HTMLElement).querySelector('input')!;
    field.searchFieldClicked(new MouseEvent('mousedown'));
    // The field takes the focus back from an opening popover only if it held it before, so the
    // input must be focused before the suggestions arrive.
    input.focus();
    await type('fem');
    await pause();
    await vi.waitFor(() => expect(createPopover).toHaveBeenCalledOnce());
    expect(createPopover.mock.calls[0][0]).toMatchObject({ focusTrap: false });
    await vi.advanceTimersByTimeAsync(0);
    expect(document.activeElement).toBe(input);

    const key = (target: Element, name: string) =>
      target.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true }));
    const rows = [...document.querySelectorAll<HTMLElement>('ion-popover .search-list-row')];
    key(input, 'ArrowDown');
    expect(document.activeElement).toBe(rows[0]);
    key(rows[0], 'ArrowDown');
    expect(document.activeElement).toBe(rows[1]);
    // From the last of two rows the next index would be 2; it is capped at 1, so the focus stays
    // put.
    key(rows[1], 'ArrowDown');
    expect(document.activeElement).toBe(rows[1]);
    // The field's own late refocus leaves a user who moved into the list where they are.
    await vi.advanceTimersByTimeAsync(300);
    expect(document.activeElement).toBe(rows[1]);
    // Up from row 1 gives row 0, and up from row 0 gives -1, which stands for the input.
    key(rows[1], 'ArrowUp');
    key(rows[0], 'ArrowUp');
    expect(document.activeElement).toBe(input);
    fixture.nativeElement.remove();
  });

  // The second term has four characters but two after trimming, below the minimum of three. The
  // empty list is still published, so suggestions shown for a longer term go away.
  it.each([
    ['two letters', 'fe'],
    ['two letters between blanks', ' fe '],
  ])('%s ask nothing and clear the suggestions', async (_case, term) => {
    await type(term);
    await pause();
    expect(getSuggestList).not.toHaveBeenCalled();
    expect(published).toEqual([[]]);
  });

  it('on a narrow screen asks its host for the dialog instead of a popover', async () => {
    width = 412;
    const asked = vi.fn();
    field.showSearchDialog.subscribe(asked);
    field.searchFieldClicked(null);
    await type('fem');
    await pause();
    // One request comes from the click that opens the field, the other from the suggestions that
    // arrive later.
    expect(asked).toHaveBeenCalledTimes(2);
    expect(createPopover).not.toHaveBeenCalled();
  });

  it('Enter on two letters searches nothing and keeps suggestions off until a search', async () => {
    const router = TestBed.inject(Router);
    const navigate = vi.spyOn(router, 'navigate');
    await type('fe');
    field.searchEnterHit();
    // The term is long enough now, but the Enter before it left searchEnterBtnHit set, and that
    // holds suggestions back until search() resets it.
    await type('femur');
    await pause();
    expect(navigate).not.toHaveBeenCalled();
    expect(getSuggestList).not.toHaveBeenCalled();
    field.searchClicked(null);
    await vi.advanceTimersByTimeAsync(0);
    expect(navigate).toHaveBeenCalledOnce();
  });

  // The button searches any text that is not empty, even blanks, while Enter needs three
  // characters after trimming. The last term holds signs with a meaning in an address and must
  // come back unchanged, capital and accent included.
  it.each([
    ['the button on blanks', '   ', 'button', '   '],
    ['Enter on blanks', '   ', 'enter', null],
    ['Enter on a term that would end the query', 'Fém&x=1#y?+%', 'enter', 'Fém&x=1#y?+%'],
  ])('%s', async (_case, term, how, searched) => {
    const router = TestBed.inject(Router);
    field.onInput(term);
    if (how === 'button') field.searchClicked(new MouseEvent('mousedown'));
    else field.searchEnterHit();
    await vi.advanceTimersByTimeAsync(0);
    if (searched === null) {
      expect(router.url).toBe('/');
      return;
    }
    const address = new URL(router.url, 'http://app');
    expect(address.pathname).toBe('/trauma/search');
    expect(address.searchParams.get('searchTerm')).toBe(searched);
    expect(router.lastSuccessfulNavigation()?.extras.state).toEqual({
      id: 'source',
      name: 'newSearch',
    });
  });

  // "kne" takes number 1 and "knee" number 2, so the late answer to 1 no longer matches. Then
  // "kneec" takes 3, and the search started by Enter moves the count to 4, which drops that answer
  // too.
  it('drops a suggestion answer once a search has started or a newer term was asked', async () => {
    let answer!: (list: string[]) => void;
    getSuggestList.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await type('kne');
    await pause();
    await type('knee');
    await pause();
    answer(['<b>kne</b>e old']);
    await vi.advanceTimersByTimeAsync(0);
    expect(published).toEqual([['<b>fem</b>ur']]);

    getSuggestList.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await type('kneec');
    await pause();
    field.searchEnterHit();
    answer(['<b>kneec</b>ap']);
    await vi.advanceTimersByTimeAsync(0);
    expect(published).toEqual([['<b>fem</b>ur']]);
  });

  it('a field minimised within the focus delay of its opening click stays minimised', async () => {
    fixture.nativeElement.ownerDocument.body.append(fixture.nativeElement);
    const widths: boolean[] = [];
    field.searchFullWidth.subscribe((full) => widths.push(full));
    field.searchFieldClicked(new MouseEvent('mousedown'));
    // Minimising also cancels the focus timer of the click. Left running, it would focus the input
    // and open the field again.
    field.minimizeSearchField();
    await pause();
    expect(document.activeElement?.tagName).not.toBe('INPUT');
    expect(widths).toEqual([true, false]);
  });

  it('a failed suggestion request is only logged', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    getSuggestList.mockRejectedValueOnce(new Error('down'));
    await type('fem');
    await pause();
    expect(warn).toHaveBeenCalled();
    // The request fails before anything is published, so a list shown earlier is left as it was,
    // not cleared.
    expect(published).toEqual([]);
  });

  it('follows the address: a search page fills the field, any other page empties it', async () => {
    const full: boolean[] = [];
    field.searchFullWidth.subscribe((value) => full.push(value));
    const router = TestBed.inject(Router);
    await router.navigate(['/trauma/search'], { queryParams: { searchTerm: 'a&b #c' } });
    expect(field.searchTerm()).toBe('a&b #c');
    await router.navigateByUrl('/trauma/feed');
    expect(field.searchTerm()).toBeNull();
    // The field follows the end of each navigation: a term in the query widens it, and an address
    // without one narrows it.
    expect(full).toEqual([true, false]);
  });
});
