import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { TranslateModule } from '@ngx-translate/core';
import { IconButtonModule } from '../../../components/icon-button/icon-button.module';
import { InfoSheetModule } from '../../../components/info-sheet/info-sheet.module';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { ButtonsModule } from '../../buttons/buttons.module';
import { CreateEditCasePostBottomBarComponent } from './create-edit-case-post-bottom-bar.component';
import { EmojiPickerModule } from '../../../components/emoji-picker/emoji-picker.module';

/** The create and edit bar, for the post dialog and the case screens alike. */
@NgModule({
  declarations: [CreateEditCasePostBottomBarComponent],
  imports: [
    EmojiPickerModule,
    CommonModule,
    TranslateModule,
    SharedComponentsModule,
    InfoSheetModule,
    ButtonsModule,
    IconButtonModule,
  ],
  exports: [CreateEditCasePostBottomBarComponent],
})
export class CreateEditCasePostBottomBarModule {}
