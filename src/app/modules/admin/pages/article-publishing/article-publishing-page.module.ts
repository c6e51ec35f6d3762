/*
 * Declares the article publishing page and binds it to the empty child path, so the page opens at
 * whatever route a parent router configuration mounts this module under; the imports supply what
 * its template may use.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { HeaderModule } from '../../../../shell/header/header.module';
import { ArticleCardsModule } from '../../../feed/articles/article-cards.module';
import { ArticlePublishingPage } from './article-publishing.page';

@NgModule({
  declarations: [ArticlePublishingPage],
  imports: [
    CommonModule,
    IonicModule,
    TranslateModule,
    HeaderModule,
    ArticleCardsModule,
    RouterModule.forChild([{ path: '', component: ArticlePublishingPage }]),
  ],
})
export class ArticlePublishingPageModule {}
