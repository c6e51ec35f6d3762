import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { ButtonsModule } from '../../buttons/buttons.module';
import { RecommendedGroupsListModule } from '../../groups/recommended-groups-list.module';
import { ArticleCardsModule } from '../articles/article-cards.module';
import { ExpertRecommendationCardHeaderComponent } from './cards/expert-recommendation-card-header.component';
import { ExpertRecommendationComponent } from './cards/expert-recommendation.component';
import { MarketingTeaserCardComponent } from './cards/marketing-teaser-card.component';

/** The cards that exist only for the feed. */
@NgModule({
  declarations: [
    MarketingTeaserCardComponent,
    ExpertRecommendationComponent,
    ExpertRecommendationCardHeaderComponent,
  ],
  imports: [
    CommonModule,
    IonicModule,
    TranslateModule,
    SharedComponentsModule,
    ButtonsModule,
    ArticleCardsModule,
    RecommendedGroupsListModule,
  ],
  exports: [MarketingTeaserCardComponent, ExpertRecommendationComponent],
})
export class FeedCardsModule {}
