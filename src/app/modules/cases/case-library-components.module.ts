/*
 * Bundles the case library's components into one Angular module and ties four of them to dialog
 * names. A single array feeds both declarations and exports, so whatever this module declares is
 * also usable in the templates of modules that import it. The loaders in cases.dialogs.ts import
 * this module for the same four FeatureDialog names that provideFeatureDialogs registers here, so
 * a name and its component are matched up once the module has been loaded. A dialog added to one
 * of these two places needs its entry in the other as well, or its name has a loader without a
 * component, or a component without a loader.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { AddMoreSliderComponent } from '../../components/add-more-slider/add-more-slider.component';
import { ChipsModule } from '../../components/chips/chips.module';
import { IconButtonModule } from '../../components/icon-button/icon-button.module';
import { SharedComponentsModule } from '../../components/shared-components.module';
import { TopBarModule } from '../../components/top-bar/top-bar.module';
import {
  FeatureDialog,
  provideFeatureDialogs,
} from '../../dialogs/feature-dialog-registry/feature-dialog-registry.service';
import { FileSelectModule } from '../../media/file-select/file-select.module';
import { ButtonsModule } from '../buttons/buttons.module';
import { CreateEditCasePostBottomBarModule } from '../posts/create-edit-case-post-bottom-bar/create-edit-case-post-bottom-bar.module';
import { GroupImageModule } from '../groups/components/group-image/group-image.module';
import { UserProfileImageModule } from '../users/components/user-profile-image.module';
import { CaseAccessRequestsDialogComponent } from './components/case-access-requests/case-access-requests-dialog.component';
import { ClinicalCaseRequestsListComponent } from './components/case-access-requests/clinical-case-requests-list.component';
import { CaseClassificationTagsSelectionComponent } from './components/case-classification-tags-selection/case-classification-tags-selection.component';
import { CaseLibraryFilterBarComponent } from './components/case-library-filter/case-library-filter-bar.component';
import { CaseLibraryFilterDialogComponent } from './components/case-library-filter/case-library-filter-dialog.component';
import { CaseLibraryFilterSelectorComponent } from './components/case-library-filter/case-library-filter-selector.component';
import { ClinicalCaseSharedWithDialogComponent } from './components/case-shared-with/clinical-case-shared-with-dialog.component';
import {
  ClinicalCaseSharedWithSliderComponent,
  ClinicalCaseSharedWithSliderItemComponent,
} from './components/case-shared-with/clinical-case-shared-with-slider.component';
import { CaseTagsModule } from './components/case-tags/case-tags.module';
import { FruitSaladComponent } from './components/fruit-salad/fruit-salad.component';
import { CaseImageUploadEditComponent } from './components/case-image-upload-edit/case-image-upload-edit.component';
import {
  CaseTextDetailsButtonComponent,
  CaseTextDetailsComponent,
} from './components/case-text-details/case-text-details.component';
import { EditCaseImagesComponent } from './components/edit-case-images/edit-case-images.component';
import {
  StageOfTreatmentChipComponent,
  StageOfTreatmentChipsComponent,
} from './components/stage-of-treatment-chips/stage-of-treatment-chips.component';
import { ReorderCaseMediaDialogComponent } from './components/reorder-case-media-dialog/reorder-case-media-dialog.component';
import { TutorialBubbleModule } from '../../components/tutorial-bubble/tutorial-bubble.module';
import { AcceptRejectModule } from '../../components/accept-reject-list/accept-reject.module';

/**
 * Used for both declarations and exports, so adding a component here makes it available inside
 * this module and to its importers in one step. Angular accepts only non-standalone components in
 * declarations, and each of them in one NgModule only; a standalone one such as
 * AddMoreSliderComponent goes into imports instead. The imported modules are not exported again,
 * so a page that uses, say, chips or buttons in its own template must import those modules itself.
 * The order of the entries has no effect. Listing a dialog here does not give it a name; that
 * takes an entry in provideFeatureDialogs.
 */
const COMPONENTS = [
  CaseLibraryFilterBarComponent,
  CaseLibraryFilterSelectorComponent,
  CaseLibraryFilterDialogComponent,
  ClinicalCaseRequestsListComponent,
  CaseAccessRequestsDialogComponent,
  ClinicalCaseSharedWithSliderComponent,
  ClinicalCaseSharedWithSliderItemComponent,
  ClinicalCaseSharedWithDialogComponent,
  FruitSaladComponent,
  CaseClassificationTagsSelectionComponent,
  ReorderCaseMediaDialogComponent,
  StageOfTreatmentChipComponent,
  StageOfTreatmentChipsComponent,
  CaseImageUploadEditComponent,
  EditCaseImagesComponent,
  CaseTextDetailsButtonComponent,
  CaseTextDetailsComponent,
];

/**
 * The case library's topic filter and access requests, a case's recipients, the topic selection,
 * the free-topic dialog and the media dialogs; kept out of the start-up modules, so they load with
 * the pages that place them.
 */
@NgModule({
  declarations: COMPONENTS,
  imports: [
    AcceptRejectModule,
    TutorialBubbleModule,
    AddMoreSliderComponent,
    CommonModule,
    IonicModule,
    TranslateModule,
    SharedComponentsModule,
    TopBarModule,
    ButtonsModule,
    ChipsModule,
    IconButtonModule,
    CaseTagsModule,
    GroupImageModule,
    UserProfileImageModule,
    FileSelectModule,
    CreateEditCasePostBottomBarModule,
  ],
  exports: COMPONENTS,
  providers: [
    provideFeatureDialogs(
      { name: FeatureDialog.CaseLibraryFilter, component: CaseLibraryFilterDialogComponent },
      {
        name: FeatureDialog.ClinicalCaseSharedWith,
        component: ClinicalCaseSharedWithDialogComponent,
      },
      { name: FeatureDialog.ReorderCaseMedia, component: ReorderCaseMediaDialogComponent },
      { name: FeatureDialog.EditCaseImages, component: EditCaseImagesComponent },
    ),
  ],
})
export class CaseLibraryComponentsModule {}
