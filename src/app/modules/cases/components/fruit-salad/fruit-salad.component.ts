/*
 * Takes a short free topic from the user and closes with it or with a chosen suggestion. Typed
 * text is cut to the limit, stored in a signal and sent through a debounced stream to the service.
 * The suggestions come back on a separate stream, not as a reply to the call. Both subscriptions
 * and the focus timer end with the component.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Input,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular';
import { Subject, debounceTime, distinctUntilChanged } from 'rxjs';
import { FruitSaladObjectType, FruitSaladService } from '../../services/fruit-salad.service';

/** A typed topic holds at most this many UTF-16 code units. */
export const FREE_TOPIC_LIMIT = 30;
export const SUGGESTIONS_DEBOUNCE_MS = 500;
export const FOCUS_AFTER_SUGGESTIONS_MS = 300;

/** The free-topic dialog: a short text with suggestions for it; "Add" or a tap closes it. */
@Component({
  selector: 'app-fruit-salad',
  templateUrl: './fruit-salad.component.html',
  styleUrl: './fruit-salad.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class FruitSaladComponent implements OnInit {
  // Set by the modal as a component prop.
  @Input() fruitSaladForObjectType: FruitSaladObjectType = FruitSaladObjectType.CASE;

  readonly limit = FREE_TOPIC_LIMIT;
  readonly text = signal<string | undefined>(undefined);
  readonly suggestions = signal<string[]>([]);

  private readonly typed = new Subject<string>();
  private readonly input = viewChild<ElementRef<HTMLInputElement>>('topicInput');
  private readonly fruitSaladService = inject(FruitSaladService);
  private readonly modalController = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);
  private focusTimer?: ReturnType<typeof setTimeout>;

  ngOnInit(): void {
    // Comparing after the debounce means that typing "hip", then "hipp", then "hip" again within
    // the wait triggers no second lookup.
    this.typed
      .pipe(
        debounceTime(SUGGESTIONS_DEBOUNCE_MS),
        distinctUntilChanged(),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((text) => {
        if (text) {
          this.fruitSaladService.triggerTagTextChange(this.fruitSaladForObjectType, text);
        } else {
          // An empty field needs no lookup, so the old suggestions are cleared directly.
          this.suggestions.set([]);
        }
      });
    this.fruitSaladService
      .getTagtagSuggestionsStream()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((suggestions) => {
        this.suggestions.set(suggestions);
        // Restarting the timer makes several quick lists lead to one focus, after the last of
        // them.
        clearTimeout(this.focusTimer);
        this.focusTimer = setTimeout(
          () => this.input()?.nativeElement.focus(),
          FOCUS_AFTER_SUGGESTIONS_MS,
        );
      });
    // Without this, a timer still running at closing would fire after the component is gone.
    this.destroyRef.onDestroy(() => clearTimeout(this.focusTimer));
  }

  /** Cuts the text to its limit, writes it back, and passes it on for suggestions. */
  onTextChanged(value: string): void {
    const text = value.length > FREE_TOPIC_LIMIT ? value.slice(0, FREE_TOPIC_LIMIT) : value;
    const field = this.input()?.nativeElement;
    // Written only when it differs, since assigning a value can move the caret. At 31 characters
    // the field is put back to the first 30.
    if (field && field.value !== text) field.value = text;
    this.text.set(text);
    this.typed.next(text);
  }

  selectSuggestion(suggestion: string): void {
    void this.modalController.dismiss(suggestion);
  }

  add(): void {
    // Passes undefined if nothing has been typed yet.
    void this.modalController.dismiss(this.text());
  }
}
