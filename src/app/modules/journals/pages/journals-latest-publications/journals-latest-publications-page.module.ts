/*
 * Declares the non-standalone page with its article cards and shared imports, and routes it at the
 * empty child path, so it opens directly under whatever path loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ArticleCardsModule } from '../../../feed/articles/article-cards.module';
import { JOURNAL_PAGE_MODULE_IMPORTS } from '../journal-page-module-imports';
import { JournalsLatestPublicationsPage } from './journals-latest-publications.page';

@NgModule({
  declarations: [JournalsLatestPublicationsPage],
  imports: [
    ...JOURNAL_PAGE_MODULE_IMPORTS,
    ArticleCardsModule,
    RouterModule.forChild([{ path: '', component: JournalsLatestPublicationsPage }]),
  ],
})
export class JournalsLatestPublicationsPageModule {}
