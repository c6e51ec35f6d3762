/*
 * Bundles the case components into one Angular module, so that a screen's module can use all of
 * them by importing this one. One array feeds both the declarations and the exports. The imports
 * supply the tags, pipes and directives that the components' templates may use, because a
 * component that is not standalone resolves them through the module declaring it. CaseTagsModule
 * is both imported and exported again, so importers get what it exports without naming it; the
 * other imports serve only the templates declared here.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ChipsModule } from '../../components/chips/chips.module';
import { PipesModule } from '../../components/pipes/pipes.module';
import { StoredTextModule } from '../../components/stored-text/stored-text.module';
import { IconButtonModule } from '../../components/icon-button/icon-button.module';
import { SharedComponentsModule } from '../../components/shared-components.module';
import { FileSelectModule } from '../../media/file-select/file-select.module';
import { ButtonsModule } from '../buttons/buttons.module';
import { CaseLibraryComponentsModule } from './case-library-components.module';
import { CaseDocumentsUploadEditPreviewComponent } from './components/case-documents-upload-edit-preview/case-documents-upload-edit-preview.component';
import { CaseReadinessIndicatorComponent } from './components/case-readiness-indicator/case-readiness-indicator.component';
import { CaseTagsModule } from './components/case-tags/case-tags.module';
import { ClinicalCaseDescriptionComponent } from './components/clinical-case-description/clinical-case-description.component';
import { ClinicalCaseHeaderComponent } from './components/clinical-case-header/clinical-case-header.component';
import { ClinicalCaseImagesComponent } from './components/clinical-case-images/clinical-case-images.component';
import { ClinicalCaseListCaseCardComponent } from './components/clinical-case-list-case-card/clinical-case-list-case-card.component';
import { ClinicalCaseListCreateCaseCardComponent } from './components/clinical-case-list-create-case-card/clinical-case-list-create-case-card.component';
import { ClinicalCaseListComponent } from './components/clinical-case-list/clinical-case-list.component';
import { TopicSelectComponent } from './components/topic-select/topic-select.component';
import {
  VellumEmptyStateComponent,
  VellumEmptyStateItemComponent,
} from './components/vellum-empty-state/vellum-empty-state.component';

/**
 * Used for the declarations as well as the exports, so a component added here is at once usable
 * inside the module and by its importers. Angular allows a component in the declarations of one
 * module only, so an entry must not be declared elsewhere too, and a standalone component would
 * belong in the imports instead.
 */
const COMPONENTS = [
  ClinicalCaseHeaderComponent,
  ClinicalCaseDescriptionComponent,
  ClinicalCaseImagesComponent,
  CaseReadinessIndicatorComponent,
  TopicSelectComponent,
  CaseDocumentsUploadEditPreviewComponent,
  ClinicalCaseListCreateCaseCardComponent,
  ClinicalCaseListCaseCardComponent,
  ClinicalCaseListComponent,
  VellumEmptyStateComponent,
  VellumEmptyStateItemComponent,
];

/** The case components shared by the case screens: the case page's pieces and the case grid. */
@NgModule({
  declarations: COMPONENTS,
  imports: [
    CommonModule,
    IonicModule,
    TranslateModule,
    SharedComponentsModule,
    ButtonsModule,
    ChipsModule,
    PipesModule,
    StoredTextModule,
    CaseTagsModule,
    IconButtonModule,
    FileSelectModule,
    CaseLibraryComponentsModule,
  ],
  exports: [...COMPONENTS, CaseTagsModule],
})
export class ClinicalCaseModule {}
