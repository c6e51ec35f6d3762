/*
 * Makes the pelvis fractures page the empty-path route of this module, so it appears wherever a
 * parent route mounts the module. The page's model service is absent from here because the page
 * component provides its own instance.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { FileSelectModule } from '../../../../media/file-select/file-select.module';
import { ButtonsModule } from '../../../buttons/buttons.module';
import { PelvisFracturesModelPage } from './pelvis-fractures-model.page';

@NgModule({
  declarations: [PelvisFracturesModelPage],
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    FileSelectModule,
    ButtonsModule,
    RouterModule.forChild([{ path: '', component: PelvisFracturesModelPage }]),
  ],
})
export class PelvisFracturesModelPageModule {}
