import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { OperandaCardsModule } from '../../operanda/operanda-cards.module';
import { SearchPiecesModule } from '../pieces/search-pieces.module';
import { SearchPiecesHostComponent } from './search-pieces-host.component';

const routes: Routes = [{ path: 'pieces', component: SearchPiecesHostComponent }];

/** The search pieces on their own until the search page shows them; developer builds only. */
@NgModule({
  declarations: [SearchPiecesHostComponent],
  imports: [RouterModule.forChild(routes), SearchPiecesModule, OperandaCardsModule],
})
export class SearchHarnessModule {}
