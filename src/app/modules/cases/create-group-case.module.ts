/*
 * Bundles the create-case dialog component with the modules its template may draw on, and exports
 * it for use elsewhere. It registers no route of its own, so the routing that opens the dialog has
 * to name the component itself.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { SharedComponentsModule } from '../../components/shared-components.module';
import { TopBarModule } from '../../components/top-bar/top-bar.module';
import { CreateEditCasePostBottomBarModule } from '../posts/create-edit-case-post-bottom-bar/create-edit-case-post-bottom-bar.module';
import { CaseLibraryComponentsModule } from './case-library-components.module';
import { ClinicalCaseModule } from './clinical-case.module';
import { CreateGroupCaseComponent } from './components/create-group-case/create-group-case.component';
import { GenericInputModule } from '../../components/generic-input/generic-input.module';

/**
 * Passing the component on from here lets a route definition take the module and the component
 * from one import path, for instance in a single lazy import.
 */
export { CreateGroupCaseComponent };

/** The create-case dialog, for the create routes of groups and events. */
@NgModule({
  declarations: [CreateGroupCaseComponent],
  imports: [
    GenericInputModule,
    CommonModule,
    IonicModule,
    TranslateModule,
    SharedComponentsModule,
    TopBarModule,
    ClinicalCaseModule,
    CaseLibraryComponentsModule,
    CreateEditCasePostBottomBarModule,
  ],
  exports: [CreateGroupCaseComponent],
})
export class CreateGroupCaseModule {}
