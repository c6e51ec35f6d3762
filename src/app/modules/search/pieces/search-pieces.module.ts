/*
 * Declares and exports the search components so that other modules can use them through one
 * import. The filter card and the filter sheet both render the filter tabs, which works because
 * all three are declared here.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ChipsModule } from '../../../components/chips/chips.module';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { RecentSearchesListComponent } from './recent-searches-list.component';
import { SearchCardComponent } from './search-card.component';
import { SearchFiltersCardComponent } from './search-filters-card.component';
import { SearchFiltersInfoSheetComponent } from './search-filters-info-sheet.component';
import { SearchFiltersTabsComponent } from './search-filters-tabs.component';
import { SearchNavigationChipsComponent } from './search-navigation-chips.component';
import { SearchSuggestListComponent } from './search-suggest-list.component';

/**
 * Feeds both `declarations` and `exports`, so a component added here is usable inside and outside
 * the module. The entries are not standalone and must be declared in exactly one module.
 */
const COMPONENTS = [
  SearchCardComponent,
  SearchFiltersCardComponent,
  SearchFiltersInfoSheetComponent,
  SearchFiltersTabsComponent,
  SearchNavigationChipsComponent,
  SearchSuggestListComponent,
  RecentSearchesListComponent,
];

/** The search page's pieces, for the page, the header's popovers and the search dialog. */
@NgModule({
  declarations: COMPONENTS,
  imports: [CommonModule, IonicModule, TranslateModule, SharedComponentsModule, ChipsModule],
  exports: COMPONENTS,
})
export class SearchPiecesModule {}
