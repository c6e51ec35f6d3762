/*
 * Turns the bar's events into two outputs. Typing runs through `ngModel`, which updates
 * `searchValue` and then emits the change, delayed by the bar's 1000 ms debounce. Submitting runs
 * through `onSearchEvent`, directly or by way of `onKeyPress`, and reads the text from the event's
 * target because `searchValue` may still lag behind it.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  Output,
  ViewChild,
} from '@angular/core';
import { IonSearchbar } from '@ionic/angular';

/** The kit's search bar set up for searching; it reports submitted searches and value changes. */
@Component({
  selector: 'app-search-bar',
  template: `
    <ion-searchbar
      #bar
      [id]="searchBarId"
      [ngModel]="searchValue"
      (ngModelChange)="searchValue = $event; searchValueChanged()"
      [placeholder]="placeholderString"
      [searchIcon]="searchIcon"
      [clearIcon]="clearIcon"
      [debounce]="1000"
      inputmode="search"
      enterkeyhint="search"
      (search)="onSearchEvent($event)"
      (keypress)="onKeyPress($event)"
    ></ion-searchbar>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SearchBarComponent {
  @Input() searchValue = '';
  @Input() placeholderString = '';
  @Input() searchIcon?: string;
  @Input() clearIcon?: string;
  @Input() searchBarId?: string;
  @Output() ionSearchEventEmit = new EventEmitter<string>();
  @Output() searchValueChangedEmit = new EventEmitter<string>();
  @ViewChild('bar') bar?: IonSearchbar;

  searchTerm = '';
  /**
   * Starting values that block nothing: no event has a negative time stamp, and time 0 lies far
   * outside the 50 ms window.
   */
  private _lastSubmit = -1;
  private _lastSubmitAt = 0;

  constructor(readonly elementRef: ElementRef<HTMLElement>) {}

  onSearchEvent(event: Event): void {
    // Enter raises both the key press and the input's own search event: report it once.
    if (this._lastSubmit === event.timeStamp || Date.now() - this._lastSubmitAt < 50) {
      return;
    }
    // Both marks are set before emitting, so a second event raised meanwhile is already recognised
    // as a repeat.
    this._lastSubmit = event.timeStamp;
    this._lastSubmitAt = Date.now();
    this.searchTerm = this._valueOf(event);
    this.ionSearchEventEmit.emit(this.searchTerm);
  }

  onKeyPress(event: KeyboardEvent): void {
    if (event.key === 'Enter' && this._valueOf(event).length >= 3) {
      this.onSearchEvent(event);
    }
  }

  searchValueChanged(): void {
    this.searchValueChangedEmit.emit(this.searchValue);
  }

  focus(): void {
    void this.bar?.setFocus();
  }

  /**
   * Falls back to the last debounced value when the target holds no text, and to the empty string
   * when that is null.
   */
  private _valueOf(event: Event): string {
    const target = event.target as { value?: unknown } | null;
    return typeof target?.value === 'string' ? target.value : (this.searchValue ?? '');
  }
}
