/*
 * Declares the icon component for other modules, with the kit's elements available to it.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { IconComponent } from './icon.component';

@NgModule({
  declarations: [IconComponent],
  imports: [IonicModule],
  exports: [IconComponent],
})
export class IconModule {}
