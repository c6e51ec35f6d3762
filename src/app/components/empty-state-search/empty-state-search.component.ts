/*
 * Draws a fixed search icon above a title and an optional text, straight from two inputs and
 * without logic of its own.
 */
import { Component, Input } from '@angular/core';

/** What search screens show for an empty result. */
@Component({
  selector: 'app-empty-state-search',
  template: `
    <div class="empty-state-search">
      <app-icon class="search-icon" name="bd-icon-search-blue-bg"></app-icon>
      <p class="empty-search-title">{{ title }}</p>
      @if (text) {
        <p class="empty-search-text">{{ text }}</p>
      }
    </div>
  `,
  styles: [
    `
      .empty-state-search {
        display: flex;
        flex-direction: column;
        align-items: center;
        padding: 24px 0;
        text-align: center;
      }

      .search-icon {
        --icon-size: 44px;
      }

      .empty-search-title {
        margin: 12px 0 6px;
        font-size: 18px;
        font-weight: 600;
      }

      .empty-search-text {
        width: 60%;
        margin: 0;
        color: var(--bv-text-light-color, #6b7588);
      }
    `,
  ],
  standalone: false,
})
export class EmptyStateSearchComponent {
  /**
   * Its paragraph has no condition around it, so a missing title leaves an empty paragraph with
   * its margins.
   */
  @Input() title?: string;
  /**
   * An empty string counts as absent: the condition in the template drops the paragraph
   * altogether.
   */
  @Input() text?: string;
}
