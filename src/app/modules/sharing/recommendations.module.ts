import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { TopBarModule } from '../../components/top-bar/top-bar.module';
import { VisibilityTrackerModule } from '../../core/visibility-tracker/visibility-tracker.module';
import { EventComponentsModule } from '../events/event-components.module';
import { ArticleCardsModule } from '../feed/articles/article-cards.module';
import { GroupImageModule } from '../groups/components/group-image/group-image.module';
import { AllRecommendationsListComponent } from './components/recommendations/all-recommendations-list.component';
import { RecommendationsCardComponent } from './components/recommendations/recommendations-card.component';
import { RecommendationsInfoComponent } from './components/recommendations/recommendations-info.component';
import { TopRecommendedArticleVideoComponent } from './components/recommendations/top-recommended-article-video.component';
import { TopRecommendedEventComponent } from './components/recommendations/top-recommended-event.component';
import { TopRecommendedGroupComponent } from './components/recommendations/top-recommended-group.component';

const EXPORTED = [
  RecommendationsCardComponent,
  TopRecommendedArticleVideoComponent,
  TopRecommendedGroupComponent,
  TopRecommendedEventComponent,
  RecommendationsInfoComponent,
];

/** A user's recommendations as a card and as the whole list, which the card opens. */
@NgModule({
  declarations: [...EXPORTED, AllRecommendationsListComponent],
  imports: [
    CommonModule,
    IonicModule,
    TranslateModule,
    TopBarModule,
    // The list opens as a dialog of the importing page's module, which keeps one tracker for
    // the app's life: a row seen in an earlier opening is not counted again.
    VisibilityTrackerModule.forRoot(),
    ArticleCardsModule,
    EventComponentsModule,
    GroupImageModule,
  ],
  exports: EXPORTED,
})
export class RecommendationsModule {}
