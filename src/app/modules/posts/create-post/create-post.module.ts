import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { IconModule } from '../../../components/icon/icon.module';
import { InfoSheetModule } from '../../../components/info-sheet/info-sheet.module';
import { RichTextDocumentEditorModule } from '../../../components/rich-text-editor/rich-text-document-editor.module';
import { GroupImageModule } from '../../groups/components/group-image/group-image.module';
import { CreateGroupCaseTextInputSectionComponent } from './case-sections/create-group-case-text-input-section.component';
import { CreateGroupContentGroupSelectComponent } from './group-select/create-group-content-group-select.component';

const COMPONENTS = [
  CreateGroupContentGroupSelectComponent,
  CreateGroupCaseTextInputSectionComponent,
];

/** The pieces of the create and edit post dialog, in the chunk of the create pages. */
@NgModule({
  declarations: COMPONENTS,
  imports: [
    CommonModule,
    IonicModule,
    TranslateModule,
    IconModule,
    InfoSheetModule,
    GroupImageModule,
    RichTextDocumentEditorModule,
  ],
  exports: COMPONENTS,
})
export class CreatePostModule {}
