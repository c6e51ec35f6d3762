import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { JournalsListItemComponent } from './components/journals-list/journals-list-item.component';
import { JournalsListComponent } from './components/journals-list/journals-list.component';

/** The journal lists, for the screens that show journals; kept out of the first download. */
@NgModule({
  declarations: [JournalsListComponent, JournalsListItemComponent],
  imports: [CommonModule, IonicModule, TranslateModule],
  exports: [JournalsListComponent],
})
export class JournalComponentsModule {}
