import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Inject,
  Injector,
  OnDestroy,
  OnInit,
  ViewChild,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { ModalController, Platform, PopoverController } from '@ionic/angular';
import { CONTEXT_SERVICE, ContextService } from '../../../core/context/context.service';
import { MIN_DESKTOP_WIDTH } from '../../../core/utils/responsive-utils.service';
import { SearchSource, searchSourceState } from '../search.model';
import { SearchDataService } from '../services/search-data.service';
import { SearchUiService } from '../services/search-ui.service';
import type { SearchService } from '../services/search.service';
import { SEARCH_LOADERS, type SearchLoaders } from './search-loaders';

const SUGGEST_DELAY_MS = 300;
const FOCUS_DELAY_MS = 300;
const MIN_SUGGEST_CHARS = 3;
const SUGGESTION_ROW = '.search-list-row';

/**
 * The header's search field: suggests while the user types (a popover on wide screens, the
 * host's search dialog on narrow ones) and opens the search page on Enter or its button. The
 * suggestion pieces and the search service load on first use, to keep the header small.
 */
@Component({
  selector: 'app-global-search',
  templateUrl: './global-search.component.html',
  styleUrl: './global-search.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class GlobalSearchComponent implements OnInit, OnDestroy {
  readonly searchOnly = input(false);
  readonly dialogShowed = input(false);
  readonly popOverShowed = input(false);
  readonly mobileDialog = input(false);
  readonly searchFullWidth = output<boolean>();
  readonly showSearchDialog = output<void>();

  /** null while the field rests, the empty text once opened, else the typed text. */
  readonly searchTerm = signal<string | null>(null);
  readonly isSearchFieldMaximized = signal(false);
  suggestList: string[] = [];
  searchEnterBtnHit = false;
  preventSuggestionsToShow = false;
  webAutoSuggestPopUpShowed = false;
  searchClickEvent?: Event | null;
  /** Set by a host that opens the search dialog over this field. */
  shouldFocus = false;

  @ViewChild('input') inputElement?: ElementRef<HTMLInputElement>;
  private _suggestTimer?: ReturnType<typeof setTimeout>;
  private _focusTimer?: ReturnType<typeof setTimeout>;
  /** Each suggestion fetch and each search takes a number; older answers are dropped. */
  private _suggestSequence = 0;
  private _popover?: HTMLIonPopoverElement;

  constructor(
    private readonly router: Router,
    private readonly platform: Platform,
    private readonly modalController: ModalController,
    private readonly popoverController: PopoverController,
    private readonly searchDataService: SearchDataService,
    private readonly searchUiService: SearchUiService,
    private readonly injector: Injector,
    private readonly translateService: TranslateService,
    private readonly elementRef: ElementRef<HTMLElement>,
    private readonly destroyRef: DestroyRef,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
    @Inject(SEARCH_LOADERS) private readonly searchLoaders: SearchLoaders,
  ) {}

  ngOnInit(): void {
    this._followAddress();
    this.router.events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((event) => {
      if (event instanceof NavigationStart) {
        void this._closePopover();
      } else if (event instanceof NavigationEnd) {
        this._followAddress();
      }
    });
    this.searchUiService.getSuggestListFinishedObservable
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.focusSearchField());
  }

  ngOnDestroy(): void {
    clearTimeout(this._suggestTimer);
    clearTimeout(this._focusTimer);
  }

  searchFieldClicked(event: Event | null): void {
    this.searchClickEvent = event;
    if (this.isSearchFieldMaximized()) {
      this.focusSearchField();
      return;
    }
    if (!this.searchTerm()) {
      this.searchTerm.set('');
    }
    this.focusSearchField();
    this.maximizeSearchField();
    if (!this.searchOnly() && this._isNarrow()) {
      this.showSearchDialog.emit();
    }
  }

  /**
   * A keyboard focus opens the field. It asks for no dialog: a closing dialog hands the focus
   * back here, and asking then would open it again.
   */
  onFocus(): void {
    if (!this.isSearchFieldMaximized()) {
      if (!this.searchTerm()) {
        this.searchTerm.set('');
      }
      this.maximizeSearchField();
    }
  }

  onInput(value: string): void {
    this.searchTerm.set(value);
    this.searchValueChanged();
  }

  searchValueChanged(): void {
    clearTimeout(this._suggestTimer);
    this._suggestTimer = setTimeout(() => void this._runSuggestions(), SUGGEST_DELAY_MS);
  }

  searchInputFieldBlur(): void {
    if (!this.searchTerm()) {
      this.searchTerm.set(null);
      this.minimizeSearchField();
    }
  }

  searchEnterHit(): void {
    this.searchEnterBtnHit = true;
    if ((this.searchTerm() ?? '').trim().length >= MIN_SUGGEST_CHARS) {
      void this.search();
    }
  }

  searchClicked(event?: Event | null): void {
    this._stop(event);
    void this.search();
  }

  clearSearchField(event?: Event | null): void {
    this._stop(event);
    this.searchTerm.set('');
    this.focusSearchField();
    this.maximizeSearchField();
    void this._closePopover();
  }

  async search(): Promise<void> {
    const term = this.searchTerm();
    if (!term) {
      return;
    }
    // An answer to a suggestion asked before this search has nothing left to show.
    this._suggestSequence++;
    if (this.popOverShowed()) {
      await this._closePopover();
    }
    if (this.dialogShowed()) {
      await this.modalController.dismiss().catch(() => undefined);
    }
    this.preventSuggestionsToShow = true;
    this.searchEnterBtnHit = false;
    await this.router.navigate([`/${this.contextService.currentContext.key}`, 'search'], {
      queryParams: { searchTerm: term },
      state: searchSourceState(SearchSource.NEW),
    });
  }

  maximizeSearchField(): void {
    this.isSearchFieldMaximized.set(true);
    this.searchFullWidth.emit(true);
  }

  minimizeSearchField(): void {
    // A focus still waiting from the click that opened the field would open it again.
    clearTimeout(this._focusTimer);
    this.isSearchFieldMaximized.set(false);
    this.searchFullWidth.emit(false);
  }

  /** Focuses the input 300 ms later, unless an open dialog covers this field. */
  focusSearchField(): void {
    clearTimeout(this._focusTimer);
    this._focusTimer = setTimeout(() => {
      // A user who has moved into the suggestions keeps the focus there.
      if (!this._isCoveredByDialog() && !this._popover?.contains(document.activeElement)) {
        this.inputElement?.nativeElement.focus();
      }
    }, FOCUS_DELAY_MS);
  }

  private async _runSuggestions(): Promise<void> {
    const term = this.searchTerm() ?? '';
    const wanted =
      term.trim().length >= MIN_SUGGEST_CHARS &&
      !this.searchEnterBtnHit &&
      !this.preventSuggestionsToShow;
    this.preventSuggestionsToShow = false;
    if (!wanted) {
      this._suggestSequence++;
      this.searchDataService.triggerSearchTermChange([]);
      return;
    }
    const sequence = ++this._suggestSequence;
    try {
      const service = await this._searchService();
      const list = await service.getSuggestList(term.toLowerCase());
      if (sequence !== this._suggestSequence || this.searchEnterBtnHit || !list?.length) {
        return;
      }
      this.suggestList = list;
      this.searchDataService.triggerSearchTermChange(list);
      await this._displaySuggestions();
    } catch (error) {
      console.warn('the search suggestions could not be loaded', error);
    } finally {
      this.focusSearchField();
    }
  }

  private async _displaySuggestions(): Promise<void> {
    if (this.searchOnly()) {
      return;
    }
    if (this._isNarrow()) {
      this.showSearchDialog.emit();
      return;
    }
    if (this.webAutoSuggestPopUpShowed) {
      this.searchDataService.triggerSearchTermChange(this.suggestList);
      return;
    }
    await this._openPopover();
  }

  private async _openPopover(): Promise<void> {
    this.webAutoSuggestPopUpShowed = true;
    try {
      const component = await this.searchLoaders.popover();
      const popover = await this.popoverController.create({
        component,
        componentProps: { suggestList: this.suggestList },
        event: this.searchClickEvent ?? undefined,
        showBackdrop: false,
        translucent: false,
        keyboardClose: false,
        // The typing stays in the field: the suggestions take the focus only by the arrow keys.
        focusTrap: false,
        cssClass: 'web-auto-suggest-pop-up',
        // The kit marks the popover modal; as a named dialog that mark is allowed.
        htmlAttributes: {
          role: 'dialog',
          'aria-label': this.translateService.instant('app.search.suggestions') as string,
        },
      });
      popover.style.setProperty('--width', `${this._fieldWidth()}px`);
      this._popover = popover;
      this._keepTypingInField(popover);
      popover.addEventListener('keydown', (event) => this._onSuggestionKey(event, popover));
      void popover.onDidDismiss().then(() => {
        this.webAutoSuggestPopUpShowed = false;
        this._popover = undefined;
      });
      await popover.present();
    } catch (error) {
      this.webAutoSuggestPopUpShowed = false;
      console.warn('the search suggestions could not be shown', error);
    }
  }

  /**
   * The kit blurs the focused element when it presents an overlay, which would send the next
   * keys nowhere; the field takes the focus back in the same turn, before any key arrives.
   */
  private _keepTypingInField(popover: HTMLIonPopoverElement): void {
    const input = this.inputElement?.nativeElement;
    if (!input || document.activeElement !== input) {
      return;
    }
    const { selectionStart, selectionEnd } = input;
    popover.addEventListener(
      'ionPopoverWillPresent',
      () => {
        input.focus({ preventScroll: true });
        input.setSelectionRange(selectionStart, selectionEnd);
      },
      { once: true },
    );
  }

  /** Down from the field enters the suggestions. */
  onArrowDown(event: Event): void {
    const first = this._popover?.querySelector<HTMLElement>(SUGGESTION_ROW);
    if (this.webAutoSuggestPopUpShowed && first) {
      event.preventDefault();
      first.focus();
    }
  }

  /** The arrow keys move through the suggestions; up from the first one goes back to the field. */
  private _onSuggestionKey(event: KeyboardEvent, popover: HTMLIonPopoverElement): void {
    if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') {
      return;
    }
    const rows = [...popover.querySelectorAll<HTMLElement>(SUGGESTION_ROW)];
    const index = rows.indexOf(document.activeElement as HTMLElement);
    if (index < 0) {
      return;
    }
    event.preventDefault();
    const next = index + (event.key === 'ArrowDown' ? 1 : -1);
    if (next < 0) {
      this.inputElement?.nativeElement.focus();
    } else {
      rows[Math.min(next, rows.length - 1)].focus();
    }
  }

  private async _closePopover(): Promise<void> {
    if (this.webAutoSuggestPopUpShowed && this._popover) {
      await this._popover.dismiss().catch(() => undefined);
    }
  }

  /** The width of the search field on screen: the last shown one. */
  private _fieldWidth(): number {
    const fields = [...document.querySelectorAll<HTMLElement>('.global-search-container')];
    return fields.reverse().find((field) => field.offsetWidth > 0)?.offsetWidth ?? 0;
  }

  private _followAddress(): void {
    const term = this.router.routerState.snapshot.root.queryParamMap.get('searchTerm');
    if (term) {
      this.searchTerm.set(term);
      this.maximizeSearchField();
    } else {
      this.searchTerm.set(null);
      this.minimizeSearchField();
    }
  }

  private async _searchService(): Promise<SearchService> {
    return this.injector.get(await this.searchLoaders.service());
  }

  private _isNarrow(): boolean {
    return this.platform.width() < MIN_DESKTOP_WIDTH;
  }

  /** A field under an open dialog must not take the focus from the dialog's own field. */
  private _isCoveredByDialog(): boolean {
    const modals = document.querySelectorAll('ion-modal');
    const top = modals[modals.length - 1];
    return !!top && !top.contains(this.elementRef.nativeElement);
  }

  private _stop(event?: Event | null): void {
    event?.stopPropagation();
    event?.preventDefault();
  }
}
