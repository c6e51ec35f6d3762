/*
 * Declares the article card components together, so that a module importing this one can place
 * them in its templates. The imports serve the cards' own templates and are not passed on: an
 * importing module that uses, say, the translate pipe itself must import that module too, as the
 * search cards module does.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ChipsModule } from '../../../components/chips/chips.module';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { ButtonsModule } from '../../buttons/buttons.module';
import { VideosModule } from '../videos/videos.module';
import { ArticleRecommendsListModule } from '../../sharing/article-recommends-list.module';
import { UserProfileImageModule } from '../../users/components/user-profile-image.module';
import { ArticleCardExtendedComponent } from './components/article-card-extended/article-card-extended.component';
import { ArticleCardComponent } from './components/article-card/article-card.component';
import { ArticleImageComponent } from './components/article-image/article-image.component';
import { ArticlePeopleInfoComponent } from './components/article-people-info/article-people-info.component';
import { SuggestedArticleCardComponent } from './components/suggested-article-card/suggested-article-card.component';
import { SuggestedArticlesCardComponent } from './components/suggested-articles-card/suggested-articles-card.component';

/**
 * One list feeds both `declarations` and `exports`, so a card added here is at once usable
 * outside. `SuggestedArticleCardComponent` is declared separately and left out of the exports, so
 * only templates of components declared in this module can place it.
 */
const EXPORTED = [
  ArticleCardComponent,
  ArticleCardExtendedComponent,
  ArticleImageComponent,
  ArticlePeopleInfoComponent,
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
    SharedComponentsModule,
    ButtonsModule,
    ChipsModule,
    VideosModule,
    ArticleRecommendsListModule,
  ],
  exports: EXPORTED,
})
export class ArticleCardsModule {}
