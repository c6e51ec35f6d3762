/*
 * Makes the search page available as a routed feature: it declares the page, gathers the layout,
 * header, footer and result pieces its template can use, and maps the empty child path to it. That
 * path adds no segment, so the page's address is decided by the route that loads this module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ColumnLayoutsModule } from '../../../../components/column-layouts/column-layouts.module';
import { SharedComponentsModule } from '../../../../components/shared-components.module';
import { TopBarModule } from '../../../../components/top-bar/top-bar.module';
import { VisibilityTrackerModule } from '../../../../core/visibility-tracker/visibility-tracker.module';
import { FooterModule } from '../../../../shell/footer/footer.module';
import { HeaderModule } from '../../../../shell/header/header.module';
import { SearchPiecesModule } from '../../pieces/search-pieces.module';
import { SearchResultsModule } from '../../results/search-results.module';
import { SearchPage } from './search.page';

/**
 * The page is declared here and not standalone, so a component or pipe newly used in its template
 * needs its module in these imports.
 */
@NgModule({
  declarations: [SearchPage],
  imports: [
    CommonModule,
    IonicModule,
    TranslateModule,
    SharedComponentsModule,
    ColumnLayoutsModule,
    TopBarModule,
    HeaderModule,
    FooterModule,
    // One tracker for the app's life: a result seen on an earlier visit is not counted again.
    VisibilityTrackerModule.forRoot(),
    SearchPiecesModule,
    SearchResultsModule,
    RouterModule.forChild([{ path: '', component: SearchPage }]),
  ],
})
export class SearchPageModule {}
