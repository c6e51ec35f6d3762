/*
 * Renders a keyword form whose results go to the parent through two outputs; no search runs here.
 * Typing updates the form control and, through the native input event, the length signal, which
 * decides whether the clear button shows and the search button is enabled. Submitting emits the
 * control's text, while clearing empties control and signal together and then emits a reset.
 */
import { ChangeDetectionStrategy, Component, output, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';

export const EVENTS_SEARCH_MIN_CHARACTERS = 3;

/** The "To:" field above the selectable events list. */
@Component({
  selector: 'app-bv-events-search-input',
  template: `<form class="bv-events-search-input" [formGroup]="form" (ngSubmit)="submit()">
    <label class="label" for="bv-events-search-keywords">
      {{ 'app.modules.events.EventsSearchInput.labelTo' | translate }}
    </label>
    <input
      id="bv-events-search-keywords"
      class="keywords"
      type="text"
      autocomplete="off"
      formControlName="keywords"
      [placeholder]="'app.modules.events.EventsSearchInput.placeholder' | translate"
      (input)="length.set(form.controls.keywords.value.length)"
    />
    @if (length() > 0) {
      <button
        type="button"
        class="clear"
        [attr.aria-label]="'app.common.clear' | translate"
        (click)="clear()"
      >
        <app-icon name="bd-icon-clear"></app-icon>
      </button>
    }
    <ion-button type="submit" size="small" [disabled]="length() < minCharacters">
      {{ 'app.modules.events.EventsSearchInput.buttonSearch' | translate }}
    </ion-button>
  </form>`,
  styles: `
    .bv-events-search-input {
      display: flex;
      gap: 8px;
      align-items: center;
      padding: 8px 16px;
      border-bottom: 1px solid var(--bv-border-color, #e0e0e0);
    }
    .label {
      font-weight: 600;
    }
    .keywords {
      flex: 1;
      min-width: 0;
      padding: 8px 4px;
      border: none;
      background: transparent;
      color: inherit;
      font-size: 15px;
    }
    .clear {
      border: none;
      background: none;
      color: inherit;
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class BvEventsSearchInputComponent {
  // The name the broadcast dialog binds to.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly search = output<string>();
  /**
   * Carries the fixed text 'reset', not the keywords that were cleared.
   */
  readonly resetSearch = output<string>();
  /**
   * Templates see only class members, so the constant is exposed here. "ab" gives 2 < 3 and a
   * disabled button; "abc" enables it.
   */
  readonly minCharacters = EVENTS_SEARCH_MIN_CHARACTERS;
  /**
   * Mirrors the control's text length as a signal, so the template updates under OnPush. It must
   * be kept in step with the control by hand.
   */
  readonly length = signal(0);
  readonly form = new FormGroup({
    keywords: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });

  /** The button waits for three characters; a submit by the keyboard only for some text. */
  submit(): void {
    const keywords = this.form.controls.keywords.value;
    // The nonNullable control holds a string, so the empty string is the only value turned away
    // here.
    if (keywords) {
      this.search.emit(keywords);
    }
  }

  clear(): void {
    this.form.controls.keywords.setValue('');
    // setValue fires no native input event, so without this line the clear button would stay
    // visible and the search button enabled over an empty field.
    this.length.set(0);
    this.resetSearch.emit('reset');
  }
}
