import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { TranslateModule } from '@ngx-translate/core';
import { IconModule } from '../../../components/icon/icon.module';
import { ArticleCardsModule } from './article-cards.module';
import { ArticleVideoCardSearchComponent } from './components/article-video-card-search/article-video-card-search.component';

/** Articles and videos as search results, for the search screens. */
@NgModule({
  declarations: [ArticleVideoCardSearchComponent],
  imports: [CommonModule, TranslateModule, IconModule, ArticleCardsModule],
  exports: [ArticleVideoCardSearchComponent],
})
export class ArticleSearchCardsModule {}
