import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ChipsModule } from '../../../components/chips/chips.module';
import { IconButtonModule } from '../../../components/icon-button/icon-button.module';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { ButtonsModule } from '../../buttons/buttons.module';
import { RecommendedGroupsListModule } from '../../groups/recommended-groups-list.module';
import { ArticleCardsModule } from '../articles/article-cards.module';
import { EmptyStateItemsListComponent } from './cards/empty-state-items-list.component';
import { ExpertRecommendationCardHeaderComponent } from './cards/expert-recommendation-card-header.component';
import { ExpertRecommendationComponent } from './cards/expert-recommendation.component';
import { MarketingTeaserCardComponent } from './cards/marketing-teaser-card.component';
import { StreamFiltersDialogComponent } from './filters/stream-filters-dialog.component';
import { StreamFiltersTabsComponent } from './filters/stream-filters-tabs.component';
import { StreamFiltersComponent } from './filters/stream-filters.component';

/** The cards that exist only for the feed, and its filters. */
@NgModule({
  declarations: [
    EmptyStateItemsListComponent,
    MarketingTeaserCardComponent,
    ExpertRecommendationComponent,
    ExpertRecommendationCardHeaderComponent,
    StreamFiltersComponent,
    StreamFiltersDialogComponent,
    StreamFiltersTabsComponent,
  ],
  imports: [
    CommonModule,
    IonicModule,
    TranslateModule,
    SharedComponentsModule,
    ChipsModule,
    IconButtonModule,
    ButtonsModule,
    ArticleCardsModule,
    RecommendedGroupsListModule,
  ],
  exports: [
    EmptyStateItemsListComponent,
    MarketingTeaserCardComponent,
    ExpertRecommendationComponent,
    StreamFiltersComponent,
  ],
})
export class FeedCardsModule {}
