import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { SharedComponentsModule } from '../../components/shared-components.module';
import { FileSelectModule } from '../../media/file-select/file-select.module';
import {
  FeatureDialog,
  provideFeatureDialogs,
} from '../../dialogs/feature-dialog-registry/feature-dialog-registry.service';
import { ButtonsModule } from '../buttons/buttons.module';
import { CreateEditGroupComponent } from './components/create-edit-group/create-edit-group.component';
import { GenericInputModule } from '../../components/generic-input/generic-input.module';

/** The create and edit group dialog, registered for every screen that offers it. */
@NgModule({
  declarations: [CreateEditGroupComponent],
  imports: [
    GenericInputModule,
    CommonModule,
    FormsModule,
    IonicModule,
    TranslateModule,
    SharedComponentsModule,
    FileSelectModule,
    ButtonsModule,
  ],
  providers: [
    provideFeatureDialogs({
      name: FeatureDialog.CreateEditGroup,
      component: CreateEditGroupComponent,
    }),
  ],
})
export class CreateEditGroupModule {}
