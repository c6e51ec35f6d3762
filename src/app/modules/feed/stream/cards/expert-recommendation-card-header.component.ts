/*
 * Draws the line above a recommendation from a single expert record, which the template aliases as
 * `expert`. Reads of it are optional, so the header still renders without a record, with an empty
 * name and no country row. Name and country each stay on one line and end in an ellipsis when too
 * long; `min-width: 0` on the text block lets it shrink inside the flex row for that.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import type { ExpertRecommendation } from '../stream.model';

/** The expert's picture and name with "recommended", and the country below. */
@Component({
  selector: 'app-expert-recommendation-card-header',
  template: `
    @let expert = recommendationOwner;
    <div class="expert-header">
      <app-user-profile-image
        class="expert-image"
        [userImageUrl]="expert?.profileImageUrl"
        [userId]="expert?.userId"
        [zentorMember]="!!expert?.isZentorMember"
      ></app-user-profile-image>
      <div class="expert-text">
        <p class="expert-line">
          <span class="expert-name">{{ expert?.firstName }} {{ expert?.lastName }}</span>
          {{ 'app.pages.StreamPage.recommended' | translate }}
        </p>
        @if (expert?.country) {
          <p class="expert-country">{{ expert?.country }}</p>
        }
      </div>
    </div>
  `,
  styles: `
    .expert-header {
      display: flex;
      align-items: center;
      gap: 10px;
      margin-bottom: 8px;
    }
    .expert-text {
      min-width: 0;
    }
    .expert-line,
    .expert-country {
      margin: 0;
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
    .expert-name {
      font-weight: 600;
    }
    .expert-country {
      font-size: 13px;
      color: var(--bv-text-secondary, #5c6470);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ExpertRecommendationCardHeaderComponent {
  /**
   * Typed from the recommendation's own `expert` field, so a change to that model shows up here at
   * compile time.
   */
  @Input() recommendationOwner?: ExpertRecommendation['expert'];
  /** Accepted from the feed; not shown. */
  @Input() recommendationCreateDate?: string;
}
