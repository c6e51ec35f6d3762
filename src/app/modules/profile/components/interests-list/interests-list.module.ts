/*
 * Makes the interests list usable in templates elsewhere: importing this module brings in the
 * component, which is declared and exported here.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { InterestsListComponent } from './interests-list.component';

@NgModule({
  declarations: [InterestsListComponent],
  imports: [CommonModule, IonicModule],
  exports: [InterestsListComponent],
})
export class InterestsListModule {}
