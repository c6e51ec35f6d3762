import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { SharedComponentsModule } from '../../components/shared-components.module';
import { ShareGroupCardComponent } from './components/share-group-card/share-group-card.component';

/** The share-your-group card of group pages. */
@NgModule({
  declarations: [ShareGroupCardComponent],
  imports: [CommonModule, IonicModule, TranslateModule, SharedComponentsModule],
  exports: [ShareGroupCardComponent],
})
export class ShareGroupCardModule {}
