import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { isWebAddress } from '../../event-links';

export const DEFAULT_EVENT_IMAGE = '/assets/images/default-event-image.svg';

/** An event's picture, or the default one, with an optional strip of text across its foot. */
@Component({
  selector: 'app-event-image',
  template: `
    <button type="button" class="event-image" (click)="imageClick.emit()">
      <img [src]="shownUrl()" alt="event image" />
      @if (text()) {
        <span class="event-image-text">{{ text() }}</span>
      }
    </button>
  `,
  styleUrl: './event-image.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventImageComponent {
  readonly eventImageUrl = input<string | null | undefined>();
  readonly text = input<string | null | undefined>();
  readonly imageClick = output<void>();
  /** Only a web address is fetched; anything else shows the default picture. */
  readonly shownUrl = computed(() => {
    const url = this.eventImageUrl();
    return isWebAddress(url) ? url : DEFAULT_EVENT_IMAGE;
  });
}
