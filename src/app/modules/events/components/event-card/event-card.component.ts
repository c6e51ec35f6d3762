/*
 * Prepares one event for display in a row and handles opening and selecting it. Type text, dates
 * and location are computed from the inputs, so they follow a new event or country list without
 * further calls. Selection is held in the card's own model and reported to the host after a
 * toggle.
 */
import {
  ChangeDetectionStrategy,
  Component,
  Inject,
  computed,
  input,
  model,
  output,
} from '@angular/core';
import { UI_UTILS_SERVICE, UiUtilsService } from '../../../../core/ui/ui-utils.service';
import type { Country } from '../../country.model';
import { eventCardDateRange } from '../../event-dates';
import { EventOpeningService } from '../../event-opening';
import type { ZentorEvent } from '../../zentor-event.model';

/** "COURSE online" reads "Course Online". */
export function capitalisedWords(text: string | null | undefined): string {
  // Null and undefined become an empty string. The whitespace before a letter is captured and put
  // back, so spacing survives, and only whitespace starts a new word: "E-LEARNING day" gives
  // "E-learning Day".
  return (text ?? '')
    .toLowerCase()
    .replace(
      /(^|\s)(\S)/g,
      (_match, space: string, letter: string) => space + letter.toUpperCase(),
    );
}

/** One event in a row: picture, title, dates, place, and "Go to" or a selection box. */
@Component({
  selector: 'app-event-card',
  templateUrl: './event-card.component.html',
  styleUrl: './event-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class EventCardComponent {
  readonly event = input<ZentorEvent | null | undefined>();
  readonly countries = input<Country[] | null | undefined>();
  readonly displayCheckbox = input(false);
  /** Set by the host at creation; from then on the card keeps it. */
  readonly selected = model(false);
  /**
   * Fires from toggleSelected only, not when the host sets selected.
   */
  readonly eventsSelectionChanged = output<boolean>();

  readonly typeText = computed(() => capitalisedWords(this.event()?.eventType));
  readonly dates = computed(() => eventCardDateRange(this.event()));
  /**
   * The computed runs lazily, on first read, so the service assigned by the constructor is already
   * there.
   */
  readonly location = computed(() =>
    this.uiUtilsService.getEventLocation(this.event(), this.countries()),
  );

  constructor(
    private readonly eventOpeningService: EventOpeningService,
    @Inject(UI_UTILS_SERVICE) private readonly uiUtilsService: UiUtilsService,
  ) {}

  open(): void {
    void this.eventOpeningService.openEventPage(this.event());
  }

  toggleSelected(): void {
    this.selected.set(!this.selected());
    // Emitted after the set, so the host receives the new state: a card at false emits true on the
    // first toggle.
    this.eventsSelectionChanged.emit(this.selected());
  }
}
