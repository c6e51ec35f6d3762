/*
 * Shows up to three parts, an icon or picture, a title and a message, and leaves out those without
 * a value. There is no state beyond the inputs, and with OnPush the notice is redrawn when an
 * input gets a new value. The spacing comes from sibling selectors, so a part that is left out
 * leaves no gap behind.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** A centred empty-state notice: an icon (or else a picture), a title and a message. */
@Component({
  selector: 'app-generic-empty-state',
  template: `
    <div class="generic-empty-state">
      @if (icon) {
        <app-icon class="empty-state-icon" [name]="icon"></app-icon>
      } @else if (imageUrl) {
        <img class="empty-state-image" [src]="imageUrl" alt="" />
      }
      @if (title) {
        <p class="empty-state-title">{{ title }}</p>
      }
      @if (message) {
        <p class="empty-state-message">{{ message }}</p>
      }
    </div>
  `,
  styles: [
    `
      :host {
        --image-size: 60px;

        display: block;
      }

      .generic-empty-state {
        display: flex;
        flex-direction: column;
        align-items: center;
        text-align: center;
      }

      .empty-state-icon {
        --icon-size: var(--image-size);
      }

      .empty-state-image {
        width: var(--image-size);
        height: var(--image-size);
      }

      .empty-state-title {
        margin: 0;
        font-size: 18px;
        font-weight: 700;
      }

      .empty-state-icon + .empty-state-title,
      .empty-state-image + .empty-state-title {
        margin-top: 10px;
      }

      .empty-state-title + .empty-state-message {
        margin-top: 5px;
      }

      /* Read with its default rather than declared on the host, so a placing page can set it. */
      .empty-state-message {
        width: var(--empty-state-message-width, 60%);
        margin: 0;
        color: var(--bv-text-light-color, #6b7588);
      }
    `,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class GenericEmptyStateComponent {
  /**
   * Used only when no icon is given: with both set, the icon wins. The empty alt text marks the
   * picture as decoration for screen readers.
   */
  @Input() imageUrl?: string;
  /**
   * Takes its size from --image-size, as the picture does, so either one fills 60px unless a page
   * overrides that property.
   */
  @Input() icon?: string;
  @Input() title?: string;
  @Input() message?: string;
}
