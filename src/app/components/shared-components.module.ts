import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ButtonsModule } from '../modules/buttons/buttons.module';
import { ChipsModule } from './chips/chips.module';
import { ColumnLayoutsModule } from './column-layouts/column-layouts.module';
import { CustomTabsComponent } from './custom-tabs/custom-tabs.component';
import { DirectivesModule } from './directives/directives.module';
import { EmojiPickerComponent } from './emoji-picker/emoji-picker.component';
import { GenericInputComponent } from './generic-input/generic-input.component';
import { IconButtonModule } from './icon-button/icon-button.module';
import { IconModule } from './icon/icon.module';
import { LogoComponent } from './logo/logo.component';
import { MessageContainerComponent } from './message-container/message-container.component';
import { MultilineTextWithEllipsisModule } from './multiline-text-with-ellipsis/multiline-text-with-ellipsis.module';
import { PipesModule } from './pipes/pipes.module';
import { TextFieldLimitCounterWrapperComponent } from './text-field-limit-counter-wrapper/text-field-limit-counter-wrapper.component';
import { TextFieldLimitCounterComponent } from './text-field-limit-counter/text-field-limit-counter.component';
import { TopBarModule } from './top-bar/top-bar.module';
import { TutorialBubbleComponent } from './tutorial-bubble/tutorial-bubble.component';

const EXPORTED = [
  CustomTabsComponent,
  EmojiPickerComponent,
  GenericInputComponent,
  MessageContainerComponent,
  TextFieldLimitCounterWrapperComponent,
  TutorialBubbleComponent,
];

/** Used only inside this module's own templates. */
const INTERNAL = [LogoComponent, TextFieldLimitCounterComponent];

/** The app's large module of shared components; page modules import it to place them. */
@NgModule({
  declarations: [...EXPORTED, ...INTERNAL],
  imports: [
    CommonModule,
    ReactiveFormsModule,
    FormsModule,
    IonicModule,
    PipesModule,
    IconModule,
    TranslateModule,
    IconButtonModule,
    DirectivesModule,
    ButtonsModule,
    ColumnLayoutsModule,
    ChipsModule,
    TopBarModule,
    MultilineTextWithEllipsisModule,
  ],
  exports: [...EXPORTED, IconModule, MultilineTextWithEllipsisModule],
})
export class SharedComponentsModule {}
