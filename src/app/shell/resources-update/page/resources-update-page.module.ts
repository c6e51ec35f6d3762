import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ButtonsModule } from '../../../modules/buttons/buttons.module';
import { ResourcesUpdatePage } from './resources-update.page';

/** The root route "resources-update"; registered only where live updates are on. */
@NgModule({
  declarations: [ResourcesUpdatePage],
  imports: [
    CommonModule,
    IonicModule,
    ButtonsModule,
    RouterModule.forChild([{ path: '', component: ResourcesUpdatePage }]),
  ],
})
export class ResourcesUpdatePageModule {}
