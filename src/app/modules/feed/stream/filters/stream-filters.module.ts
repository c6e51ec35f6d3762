import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { IconButtonModule } from '../../../../components/icon-button/icon-button.module';
import { InfoSheetModule } from '../../../../components/info-sheet/info-sheet.module';
import { EmptyStateItemsListComponent } from '../cards/empty-state-items-list.component';
import { StreamFiltersDialogComponent } from './stream-filters-dialog.component';
import { StreamFiltersTabsComponent } from './stream-filters-tabs.component';
import { StreamFiltersComponent } from './stream-filters.component';

/** The feed's filters and its empty state: what the list draws around its cards. */
@NgModule({
  declarations: [
    EmptyStateItemsListComponent,
    StreamFiltersComponent,
    StreamFiltersDialogComponent,
    StreamFiltersTabsComponent,
  ],
  imports: [CommonModule, IonicModule, TranslateModule, InfoSheetModule, IconButtonModule],
  exports: [EmptyStateItemsListComponent, StreamFiltersComponent],
})
export class StreamFiltersModule {}
