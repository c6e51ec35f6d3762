/*
 * Lays out a fixed square as a column: the projected picture takes the height that is left, and
 * the badge, when there is one, a set strip below it. The sizes and corner radii are custom
 * properties on the host, so a holder can change them from its own styles without a further input.
 */
import { Component, Input } from '@angular/core';

/** Frames the picture placed inside it in a rounded square, with an optional badge line. */
@Component({
  selector: 'app-image-with-badge',
  template: `
    <div class="image-with-badge" [class.with-badge]="!!badgeText">
      <div class="image-with-badge-content"><ng-content></ng-content></div>
      @if (badgeText) {
        <span class="image-badge">{{ badgeText }}</span>
      }
    </div>
  `,
  styles: [
    `
      :host {
        --image-with-badge-size: 68px;
        --image-with-badge-badge-height: 20px;
        --image-with-badge-border-top-left-radius: 10px;
        --image-with-badge-border-top-right-radius: 10px;
        --image-with-badge-border-bottom-left-radius: 10px;
        --image-with-badge-border-bottom-right-radius: 10px;

        display: inline-block;
      }

      .image-with-badge {
        display: flex;
        flex-direction: column;
        width: var(--image-with-badge-size);
        height: var(--image-with-badge-size);
        overflow: hidden;
        border-radius: var(--image-with-badge-border-top-left-radius)
          var(--image-with-badge-border-top-right-radius)
          var(--image-with-badge-border-bottom-right-radius)
          var(--image-with-badge-border-bottom-left-radius);
        background-color: #e6f0fe;
      }

      .image-with-badge-content {
        flex: 1 1 auto;
        min-height: 0;
        overflow: hidden;
      }

      .image-badge {
        flex: none;
        height: var(--image-with-badge-badge-height);
        line-height: var(--image-with-badge-badge-height);
        padding: 0 4px;
        overflow: hidden;
        white-space: nowrap;
        text-overflow: ellipsis;
        text-align: center;
        font-size: 11px;
        color: var(--bv-primary-color, #00195c);
      }
    `,
  ],
  standalone: false,
})
export class ImageWithBadgeComponent {
  /**
   * Null, undefined and an empty string all mean no badge: the line is not created and the picture
   * gets the full 68px. With a text it gets 68 - 20 = 48px, and a text too long for one line ends
   * in an ellipsis.
   */
  @Input() badgeText?: string | null;
}
