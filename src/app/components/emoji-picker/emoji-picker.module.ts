import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { TranslateModule } from '@ngx-translate/core';
import { IconButtonModule } from '../icon-button/icon-button.module';
import { EmojiPickerComponent } from './emoji-picker.component';

/** The emoji button and its panel, for the text fields that offer them. */
@NgModule({
  declarations: [EmojiPickerComponent],
  imports: [CommonModule, TranslateModule, IconButtonModule],
  exports: [EmojiPickerComponent],
})
export class EmojiPickerModule {}
