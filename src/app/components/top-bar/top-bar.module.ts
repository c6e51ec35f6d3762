/*
 * Declares the bar and exports it alone; importers do not get the Ionic or button modules through
 * it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { ButtonsModule } from '../../modules/buttons/buttons.module';
import { TopBarComponent } from './top-bar.component';

@NgModule({
  declarations: [TopBarComponent],
  imports: [CommonModule, IonicModule, ButtonsModule],
  exports: [TopBarComponent],
})
export class TopBarModule {}
