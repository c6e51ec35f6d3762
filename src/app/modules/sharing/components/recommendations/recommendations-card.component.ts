/*
 * Shows a short list of recommendations, either handed in by the host or, when that is missing or
 * empty, read from the server with a limit of 4. Both paths fill the same signal and tell the host
 * whether the list is empty. The full list opens in a modal that gets the same user and
 * recommender.
 */
import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  OnInit,
  Output,
  signal,
} from '@angular/core';
import { ModalController } from '@ionic/angular';
import { CampaignItemsListType, RecommendationItem } from '../../recommendations.model';
import { RecommendationsService } from '../../services/recommendations.service';
import { AllRecommendationsListComponent } from './all-recommendations-list.component';
import { asArticle, asEvent, asGroup, rowKindOf } from './recommendation-rows';

/**
 * Also the threshold for "See all" after the card's own read: a total of 4 shows no link, 5 does.
 */
export const RECOMMENDATIONS_CARD_COUNT = 4;

/** The first entries of a user's recommendations, with "See all" when there are more. */
@Component({
  selector: 'app-recommendations-card',
  templateUrl: './recommendations-card.component.html',
  styleUrl: './recommendations.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RecommendationsCardComponent implements OnInit {
  @Input() predefinedRecommendationList?: RecommendationItem[] | null;
  @Input() listTitle?: string | null;
  @Input() set displaySeeAll(value: boolean | null | undefined) {
    // Null and undefined count as off. The value stands for a list handed in; a successful read by
    // the card overwrites it.
    this.seeAll.set(!!value);
  }
  /** The user whose list is shown; absent for the signed-in user's own. */
  @Input() userId?: string | null;
  @Input() recommendedBy?: string | null;
  @Output() emptyRecommendationList = new EventEmitter<boolean>();

  readonly recommendationItems = signal<RecommendationItem[]>([]);
  readonly seeAll = signal(false);
  readonly rowKindOf = rowKindOf;
  readonly asArticle = asArticle;
  readonly asGroup = asGroup;
  readonly asEvent = asEvent;

  constructor(
    private readonly recommendationsService: RecommendationsService,
    private readonly modalController: ModalController,
  ) {}

  ngOnInit(): void {
    const predefined = this.predefinedRecommendationList ?? [];
    if (predefined.length) {
      this.recommendationItems.set(predefined);
    } else {
      void this._load();
    }
    // Runs before a server read can have answered, so a card that loads its own list first reports
    // empty and reports again once the read succeeds.
    this._emitEmpty();
  }

  async openAll(): Promise<void> {
    const modal = await this.modalController.create({
      component: AllRecommendationsListComponent,
      cssClass: 'all-recommendations-list',
      componentProps: { userId: this.userId, recommendedBy: this.recommendedBy },
    });
    await modal.present();
  }

  private async _load(): Promise<void> {
    try {
      const reply = await this.recommendationsService.getItemsList(
        CampaignItemsListType.RECOMMENDATIONS,
        0,
        RECOMMENDATIONS_CARD_COUNT,
        this.userId || undefined,
      );
      // The list, the link and the last report to the host stay as they were.
      if (reply?.success !== true) {
        return;
      }
      this.recommendationItems.set(reply.result ?? []);
      // The server's count decides the link whenever the card read the list itself.
      this.seeAll.set((reply.totalItemsCount ?? 0) > RECOMMENDATIONS_CARD_COUNT);
      this._emitEmpty();
    } catch (error) {
      console.warn('recommendations could not be loaded', error);
    }
  }

  /** On a later tick, so a host reacting to it does not change what it just checked. */
  private _emitEmpty(): void {
    // Taken now rather than inside the timer, so each report carries the state at its own call.
    const empty = this.recommendationItems().length === 0;
    setTimeout(() => this.emptyRecommendationList.emit(empty));
  }
}
