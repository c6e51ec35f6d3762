/*
 * Declares the components that render search results and exports the same set, so a module
 * importing this one can place their tags in its own templates. None of the declared components is
 * standalone, so each finds the cards, pieces and pipes its template uses through the `imports`
 * list here and not through its own file. A new card type in one of those templates therefore
 * needs its module added to that list.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { VisibilityTrackerModule } from '../../../core/visibility-tracker/visibility-tracker.module';
import { EventComponentsModule } from '../../events/event-components.module';
import { ArticleCardsModule } from '../../feed/articles/article-cards.module';
import { ArticleSearchCardsModule } from '../../feed/articles/article-search-cards.module';
import { GroupCardsModule } from '../../groups/group-cards.module';
import { OperandaCardsModule } from '../../operanda/operanda-cards.module';
import { PostCardsModule } from '../../posts/post-card/post-cards.module';
import { SearchResultCardsModule } from '../../posts/search-cards/search-result-cards.module';
import { ProfileCardModule } from '../../profile/profile-card.module';
import { SearchPiecesModule } from '../pieces/search-pieces.module';
import { SearchCardsComponent } from './search-cards.component';
import {
  SearchArticlesComponent,
  SearchEventsComponent,
  SearchGroupsComponent,
  SearchOperandaComponent,
  SearchPeopleComponent,
  SearchPostsAndCasesComponent,
  SearchVideosComponent,
} from './search-lists.component';

/**
 * One array feeds both `declarations` and `exports`, so the two can't drift apart. A component
 * left out of it is unknown to this module and to its importers.
 */
const COMPONENTS = [
  SearchCardsComponent,
  SearchPostsAndCasesComponent,
  SearchArticlesComponent,
  SearchVideosComponent,
  SearchGroupsComponent,
  SearchPeopleComponent,
  SearchOperandaComponent,
  SearchEventsComponent,
];

/**
 * The search page's result sections and one-type lists. Only the search page imports it, so
 * its `app-groups` and `app-events` never meet the groups tab or the events page.
 */
@NgModule({
  declarations: COMPONENTS,
  imports: [
    CommonModule,
    VisibilityTrackerModule,
    SearchPiecesModule,
    SearchResultCardsModule,
    ArticleCardsModule,
    ArticleSearchCardsModule,
    PostCardsModule,
    GroupCardsModule,
    EventComponentsModule,
    ProfileCardModule,
    OperandaCardsModule,
  ],
  exports: COMPONENTS,
})
export class SearchResultsModule {}
