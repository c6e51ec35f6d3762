/*
 * Declares the journal page and routes it at `:id`, the parameter name the page reads; renaming
 * one without the other leaves the page without an id.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ArticleCardsModule } from '../../../feed/articles/article-cards.module';
import { JOURNAL_PAGE_MODULE_IMPORTS } from '../journal-page-module-imports';
import { JournalDetailsPage } from './journal-details.page';

@NgModule({
  declarations: [JournalDetailsPage],
  imports: [
    ...JOURNAL_PAGE_MODULE_IMPORTS,
    ArticleCardsModule,
    RouterModule.forChild([{ path: ':id', component: JournalDetailsPage }]),
  ],
})
export class JournalDetailsPageModule {}
