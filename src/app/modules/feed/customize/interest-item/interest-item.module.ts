import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { InterestItemComponent } from './interest-item.component';

/** The interest row, passed on to every page by the shared components module. */
@NgModule({
  declarations: [InterestItemComponent],
  imports: [CommonModule, IonicModule],
  exports: [InterestItemComponent],
})
export class InterestItemModule {}
