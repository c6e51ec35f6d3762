/*
 * Draws one event as a row whose tick is flipped by a click, Space or Enter. The flip goes into a
 * plain mutable record that is sent out with the event, and the host may change that record while
 * it handles the emission. What the record holds afterwards is copied to a signal the template
 * reads, so the order flip, emit, copy must stay.
 */
import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { DEFAULT_EVENT_IMAGE } from '../components/event-image/event-image.component';
import { isWebAddress } from '../event-links';
import { ZentorEvent } from '../zentor-event.model';

/** The item's own selection record; the host may set `selected` back to refuse a tick. */
export interface BvEventsListItemState {
  selected: boolean;
}

export interface BvEventsListItemSelection {
  event: ZentorEvent;
  state: BvEventsListItemState;
}

/** One event as a row of at most 88 px, with a tick box when it can be chosen. */
@Component({
  selector: 'app-bv-events-list-item',
  template: `@if (event(); as event) {
    <div
      class="bv-events-list-item"
      [attr.role]="selectable() ? 'checkbox' : null"
      [attr.tabindex]="selectable() ? 0 : null"
      [attr.aria-checked]="selectable() ? checked() : null"
      (click)="toggle()"
      (keydown.space)="onKey($event)"
      (keydown.enter)="onKey($event)"
    >
      <div class="thumbnail">
        <img [src]="imageOf(event)" alt="" />
        <span class="event-type">{{ event.eventType ?? '' | capitalize }}</span>
      </div>
      <div class="details">
        <div class="title">{{ event.text }}</div>
        <div class="dates">
          {{ event.startDate }}
          @if (event.endDate) {
            to {{ event.endDate }}
          }
        </div>
      </div>
      @if (selectable()) {
        <span class="tick" [class.ticked]="checked()" aria-hidden="true">
          @if (checked()) {
            <app-icon name="bd-icon-check"></app-icon>
          }
        </span>
      }
    </div>
  }`,
  styleUrl: './bv-events-list-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class BvEventsListItemComponent {
  readonly event = input<ZentorEvent>();
  readonly selectable = input(true);
  readonly selectionChanged = output<BvEventsListItemSelection>();

  /** The same record on every emission, so a host's refusal shows here. */
  readonly state: BvEventsListItemState = { selected: false };
  /**
   * The tick as drawn; written after the host has answered, so a refused tick does not show.
   */
  readonly checked = signal(false);

  imageOf(event: ZentorEvent): string {
    return isWebAddress(event.imageUrl) ? event.imageUrl! : DEFAULT_EVENT_IMAGE;
  }

  toggle(): void {
    const event = this.event();
    if (!event) {
      return;
    }
    this.state.selected = !this.state.selected;
    // Listeners run before `emit` returns, so a refusal is already in the record when the next
    // line reads it: a refused tick takes `selected` from false to true and back, and `checked`
    // stays false.
    this.selectionChanged.emit({ event, state: this.state });
    this.checked.set(this.state.selected);
  }

  onKey(keyEvent: Event): void {
    // Space on a focused element would otherwise scroll the page.
    keyEvent.preventDefault();
    this.toggle();
  }
}
