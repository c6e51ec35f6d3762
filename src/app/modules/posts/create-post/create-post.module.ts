/*
 * Declares the components that make up the post dialog and gathers the modules their templates
 * draw on, from icons and translation to the rich text editor. The components can use one another
 * because they share this one template scope. A module that imports this one can place the
 * components in its own templates, but it gets none of the imported modules with them, since only
 * the components are exported.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { IconModule } from '../../../components/icon/icon.module';
import { InfoSheetModule } from '../../../components/info-sheet/info-sheet.module';
import { RichTextDocumentEditorModule } from '../../../components/rich-text-editor/rich-text-document-editor.module';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { FileSelectModule } from '../../../media/file-select/file-select.module';
import { TopBarModule } from '../../../components/top-bar/top-bar.module';
import { CaseTagsModule } from '../../cases/components/case-tags/case-tags.module';
import { EventComponentsModule } from '../../events/event-components.module';
import { GroupImageModule } from '../../groups/components/group-image/group-image.module';
import { CreateEditCasePostBottomBarModule } from '../create-edit-case-post-bottom-bar/create-edit-case-post-bottom-bar.module';
import { PostCardsModule } from '../post-card/post-cards.module';
import { PostAttachmentsUploadEditComponent } from './attachments/post-attachments-upload-edit.component';
import { CreateGroupCaseSectionTitleModule } from '../../cases/components/create-group-case-section-title/create-group-case-section-title.module';
import { CreateGroupCaseAddImagesSectionComponent } from './case-sections/create-group-case-add-images-section.component';
import { CreateGroupCaseTextInputSectionComponent } from './case-sections/create-group-case-text-input-section.component';
import { CreatePostComponent } from './create-post.component';
import { CreateGroupContentGroupSelectComponent } from './group-select/create-group-content-group-select.component';

/**
 * One array feeds both `declarations` and `exports`, so a component added here is compiled in this
 * module and usable by importers in one step. Angular accepts only non-standalone components here,
 * each declared by a single NgModule. The array has to stand above the class, because the
 * decorator reads it while the file loads.
 */
const COMPONENTS = [
  CreatePostComponent,
  PostAttachmentsUploadEditComponent,
  CreateGroupContentGroupSelectComponent,
  CreateGroupCaseTextInputSectionComponent,
  CreateGroupCaseAddImagesSectionComponent,
];

/** The create and edit post dialog with its pieces, in the chunk of the create pages. */
@NgModule({
  declarations: COMPONENTS,
  imports: [
    CommonModule,
    IonicModule,
    TranslateModule,
    IconModule,
    InfoSheetModule,
    SharedComponentsModule,
    FileSelectModule,
    TopBarModule,
    GroupImageModule,
    EventComponentsModule,
    CaseTagsModule,
    PostCardsModule,
    RichTextDocumentEditorModule,
    CreateEditCasePostBottomBarModule,
    CreateGroupCaseSectionTitleModule,
  ],
  exports: COMPONENTS,
})
export class CreatePostModule {}
