import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  ViewChild,
  input,
  output,
  signal,
} from '@angular/core';

const FOCUS_DELAY_MS = 300;

/**
 * A search field that hands its term to the host: it rests showing an icon and the
 * placeholder, opens for typing on a press, and searches on Enter or its search button.
 * With `asButton` the whole field is a button.
 */
@Component({
  selector: 'app-search-field',
  template: `
    @let term = searchTerm();
    <div
      class="search-field"
      [class.initial-state]="term === null"
      [class.focus-but-empty-search-value]="term === ''"
      [class.focus-with-text]="!!term"
      (mousedown)="searchFieldClicked()"
    >
      @if (asButton()) {
        <!-- A press acts on mouse-down; a click without a pointer is the keyboard's. -->
        <button
          type="button"
          class="search-field-as-button"
          (click)="$event.detail === 0 && searchFieldClicked()"
        >
          <app-icon name="bd-icon-search" aria-hidden="true"></app-icon>
          <span class="search-field-placeholder">{{ placeholder() }}</span>
        </button>
      } @else {
        @if (term === null) {
          <app-icon class="search-field-icon" name="bd-icon-search" aria-hidden="true"></app-icon>
        }
        <input
          #input
          class="search-field-input"
          type="search"
          enterkeyhint="search"
          [attr.aria-label]="placeholder() || ('app.search.search-field-label' | translate)"
          [placeholder]="term === null ? placeholder() : ''"
          [value]="term ?? ''"
          (input)="searchTerm.set($any($event.target).value)"
          (focus)="onFocus()"
          (blur)="searchInputFieldBlur()"
          (keydown.enter)="searchEnterHit()"
          (search)="$event.stopPropagation()"
        />
        @if (term !== null) {
          <button
            type="button"
            class="search-field-clear"
            [attr.aria-label]="'app.common.clear' | translate"
            (mousedown)="clearSearchField($event)"
            (click)="stopEvent($event)"
          >
            <app-icon name="close" aria-hidden="true"></app-icon>
          </button>
          <span class="search-field-separator" aria-hidden="true">|</span>
          <button
            type="button"
            class="search-field-search"
            [class.activate-search-button]="!!term"
            [attr.aria-label]="'app.search.search-field-label' | translate"
            (mousedown)="searchClicked($event)"
            (mouseup)="stopEvent($event)"
            (keydown.enter)="searchClicked($event)"
          >
            <app-icon name="bd-icon-search" aria-hidden="true"></app-icon>
          </button>
        }
      }
    </div>
  `,
  styleUrl: './search-field.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SearchFieldComponent implements OnDestroy {
  readonly asButton = input(false);
  readonly placeholder = input('');
  // Hosts bind `(search)`: the field's term. The input's own native "search" event bubbles
  // to the host under the same name, so the input keeps it to itself.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly search = output<string | null>();

  /** null while the field rests, the empty text once opened, else the typed text. */
  readonly searchTerm = signal<string | null>(null);

  @ViewChild('input') inputElement?: ElementRef<HTMLInputElement>;
  private focusTimer?: ReturnType<typeof setTimeout>;

  ngOnDestroy(): void {
    clearTimeout(this.focusTimer);
  }

  searchFieldClicked(): void {
    if (this.asButton()) {
      this.search.emit(this.searchTerm());
      return;
    }
    if (!this.searchTerm()) {
      this.searchTerm.set('');
    }
    this.focusSearchField();
  }

  /** A keyboard focus opens the field as a press does. */
  onFocus(): void {
    if (this.searchTerm() === null) {
      this.searchTerm.set('');
    }
  }

  searchInputFieldBlur(): void {
    clearTimeout(this.focusTimer);
    if (!this.searchTerm()) {
      this.searchTerm.set(null);
    }
    this.inputElement?.nativeElement.blur();
  }

  searchEnterHit(): void {
    const term = this.searchTerm();
    if (term?.trim()) {
      this.search.emit(term);
    }
  }

  searchClicked(event?: Event | null): void {
    this._stop(event);
    this.search.emit(this.searchTerm());
  }

  clearSearchField(event?: Event | null): void {
    this._stop(event);
    this.searchTerm.set('');
    this.focusSearchField();
  }

  setEmptySearchState(event?: Event | null): void {
    this.searchTerm.set('');
    this._stop(event);
    this.focusSearchField();
  }

  focusSearchField(): void {
    clearTimeout(this.focusTimer);
    this.focusTimer = setTimeout(() => this.inputElement?.nativeElement.focus(), FOCUS_DELAY_MS);
  }

  /** The buttons act on mouse-down; their later click and mouse-up reach no host. */
  stopEvent(event: Event): void {
    this._stop(event);
  }

  private _stop(event?: Event | null): void {
    event?.stopPropagation();
    event?.preventDefault();
  }
}
