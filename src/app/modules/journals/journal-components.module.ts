/*
 * Declares the journal rows, the lists and the feed's highlights, and makes three of them usable
 * in other modules' templates. The remaining four are declared without being exported, so only
 * templates inside this module can use them. A screen gets the lists by importing this module, not
 * by declaring the components again, since Angular allows a component just one declaring module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ChipsModule } from '../../components/chips/chips.module';
import { DirectivesModule } from '../../components/directives/directives.module';
import { SharedComponentsModule } from '../../components/shared-components.module';
import { ArticleCardsModule } from '../feed/articles/article-cards.module';
import { JournalHighlightsJournalItemComponent } from './components/journal-highlights/journal-highlights-journal-item.component';
import { JournalHighlightsComponent } from './components/journal-highlights/journal-highlights.component';
import { JournalPostItemComponent } from './components/journal-highlights/journal-post-item.component';
import { JournalsListItemComponent } from './components/journals-list/journals-list-item.component';
import { JournalsListComponent } from './components/journals-list/journals-list.component';
import { MyJournalsListItemComponent } from './components/my-journals-list/my-journals-list-item.component';
import { MyJournalsListComponent } from './components/my-journals-list/my-journals-list.component';

/**
 * Serves both `declarations` and `exports`, so a component added here is declared and exported in
 * one step. Angular refuses to export a component the module neither declares nor gets from an
 * import, which keeping one list rules out.
 */
const EXPORTED = [JournalsListComponent, MyJournalsListComponent, JournalHighlightsComponent];

/** The journal lists and the feed's highlights, for the screens that show journals. */
@NgModule({
  declarations: [
    ...EXPORTED,
    JournalsListItemComponent,
    MyJournalsListItemComponent,
    JournalHighlightsJournalItemComponent,
    JournalPostItemComponent,
  ],
  imports: [
    CommonModule,
    IonicModule,
    TranslateModule,
    SharedComponentsModule,
    DirectivesModule,
    ArticleCardsModule,
    ChipsModule,
  ],
  exports: EXPORTED,
})
export class JournalComponentsModule {}
