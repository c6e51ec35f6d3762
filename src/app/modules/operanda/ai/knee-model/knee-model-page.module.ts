/*
 * Bundles the knee page with its controller and service. Both are provided here and not on the
 * component, so they belong to the lazily loaded module's injector, and leaving the page does not
 * destroy the controller or its last predictions.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { FileSelectModule } from '../../../../media/file-select/file-select.module';
import { ButtonsModule } from '../../../buttons/buttons.module';
import { KneeModelPageController } from './knee-model-page.controller';
import { KneeModelPage } from './knee-model.page';
import { KneeModelService } from './knee-model.service';

@NgModule({
  declarations: [KneeModelPage],
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    FileSelectModule,
    ButtonsModule,
    RouterModule.forChild([{ path: '', component: KneeModelPage }]),
  ],
  providers: [KneeModelService, KneeModelPageController],
})
export class KneeModelPageModule {}
