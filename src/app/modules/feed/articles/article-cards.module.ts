import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ArticleRecommendsListModule } from '../../sharing/article-recommends-list.module';
import { UserProfileImageModule } from '../../users/components/user-profile-image.module';
import { ArticleImageComponent } from './components/article-image/article-image.component';
import { ArticleVideoCardSearchComponent } from './components/article-video-card-search/article-video-card-search.component';
import { ArticlePeopleInfoComponent } from './components/article-people-info/article-people-info.component';
import { SuggestedArticleCardComponent } from './components/suggested-article-card/suggested-article-card.component';
import { SuggestedArticlesCardComponent } from './components/suggested-articles-card/suggested-articles-card.component';

const EXPORTED = [
  ArticleImageComponent,
  ArticlePeopleInfoComponent,
  ArticleVideoCardSearchComponent,
  SuggestedArticlesCardComponent,
];

/** The article cards that feed, journal and search screens and the article views place. */
@NgModule({
  declarations: [...EXPORTED, SuggestedArticleCardComponent],
  imports: [
    CommonModule,
    IonicModule,
    TranslateModule,
    UserProfileImageModule,
    ArticleRecommendsListModule,
  ],
  exports: EXPORTED,
})
export class ArticleCardsModule {}
