/*
 * Declares the non-standalone page beside the journal components it is built with, and routes it
 * at the empty child path of whatever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { JournalComponentsModule } from '../../journal-components.module';
import { JOURNAL_PAGE_MODULE_IMPORTS } from '../journal-page-module-imports';
import { MyJournalsPage } from './my-journals.page';

@NgModule({
  declarations: [MyJournalsPage],
  imports: [
    ...JOURNAL_PAGE_MODULE_IMPORTS,
    JournalComponentsModule,
    RouterModule.forChild([{ path: '', component: MyJournalsPage }]),
  ],
})
export class MyJournalsPageModule {}
