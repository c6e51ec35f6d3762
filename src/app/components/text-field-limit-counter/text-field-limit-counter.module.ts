import { NgModule } from '@angular/core';
import { TextFieldLimitCounterWrapperComponent } from '../text-field-limit-counter-wrapper/text-field-limit-counter-wrapper.component';
import { TextFieldLimitCounterComponent } from './text-field-limit-counter.component';

/** The remaining-characters counter on its own, for dialogs that need no other shared piece. */
@NgModule({
  declarations: [TextFieldLimitCounterComponent, TextFieldLimitCounterWrapperComponent],
  exports: [TextFieldLimitCounterComponent, TextFieldLimitCounterWrapperComponent],
})
export class TextFieldLimitCounterModule {}
