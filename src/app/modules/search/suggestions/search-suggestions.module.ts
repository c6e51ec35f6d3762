import { NgModule } from '@angular/core';
import {
  FeatureDialog,
  provideFeatureDialogs,
} from '../../../dialogs/feature-dialog-registry/feature-dialog-registry.service';
import { ButtonsModule } from '../../buttons/buttons.module';
import { GlobalSearchModule } from '../global-search/global-search.module';
import { SearchPiecesModule } from '../pieces/search-pieces.module';
import { SearchDialogComponent } from './search-dialog.component';
import { WebAutoSuggestPopUpComponent } from './web-auto-suggest-pop-up.component';

export { WebAutoSuggestPopUpComponent } from './web-auto-suggest-pop-up.component';

/** The suggestion popover and the narrow-screen search dialog, loaded on first use. */
@NgModule({
  declarations: [WebAutoSuggestPopUpComponent, SearchDialogComponent],
  imports: [SearchPiecesModule, GlobalSearchModule, ButtonsModule],
  providers: [
    provideFeatureDialogs({ name: FeatureDialog.Search, component: SearchDialogComponent }),
  ],
})
export class SearchSuggestionsModule {}
