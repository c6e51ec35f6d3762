/*
 * Wraps one recommendation in a card: the expert header first, then a body chosen by the
 * recommendation's type. Articles and videos share the article card, groups get the group item,
 * and another or missing type leaves the header alone. The expert's id and the tracking source go
 * down to whichever body is drawn.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';
import type { Group } from '../../../groups/group.model';
import type { Article } from '../../article.model';
import { ExpertRecommendation, TopRecommendationType } from '../stream.model';

/** What an expert recommended: the expert, then the recommended article, video or group. */
@Component({
  selector: 'app-expert-recommendation',
  template: `
    @let recommendation = expertRecommendation;
    <app-bv-card>
      <app-expert-recommendation-card-header
        [recommendationOwner]="recommendation?.expert"
      ></app-expert-recommendation-card-header>
      @if (isArticle) {
        <app-article-card
          [article]="item"
          [source]="trackingSource"
          [recommendedById]="recommendation?.expert?.userId"
        ></app-article-card>
      } @else if (isGroup) {
        <app-recommended-groups-item
          [group]="groupItem"
          [groupRedirect]="true"
          [source]="trackingSource"
          [recommendedById]="recommendation?.expert?.userId"
        ></app-recommended-groups-item>
      }
    </app-bv-card>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ExpertRecommendationComponent implements OnInit {
  @Input() expertRecommendation?: ExpertRecommendation | null;
  @Input() source?: string;

  trackingSource?: string;

  /**
   * A video counts as an article here because the same card draws both.
   */
  get isArticle(): boolean {
    const type = this.expertRecommendation?.recommendation?.type;
    return type === TopRecommendationType.article || type === TopRecommendationType.video;
  }

  get isGroup(): boolean {
    return this.expertRecommendation?.recommendation?.type === TopRecommendationType.group;
  }

  /** The recommended group, whose record the server sends in the same field. */
  get groupItem(): Group | undefined {
    return this.expertRecommendation?.recommendation?.item as Group | undefined;
  }

  /**
   * Reads the same field as `groupItem`. Neither cast checks anything at run time, so each getter
   * is to be used only inside the template branch for its type.
   */
  get item(): Article | undefined {
    return this.expertRecommendation?.recommendation?.item as Article | undefined;
  }

  ngOnInit(): void {
    // Copied once, after the first inputs are set; a later change to `source` does not reach the
    // body cards.
    this.trackingSource = this.source;
  }
}
