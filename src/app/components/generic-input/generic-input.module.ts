import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { TranslateModule } from '@ngx-translate/core';
import { IconModule } from '../icon/icon.module';
import { GenericInputComponent } from './generic-input.component';

/** The labelled text field of the forms that place it. */
@NgModule({
  declarations: [GenericInputComponent],
  imports: [CommonModule, TranslateModule, IconModule],
  exports: [GenericInputComponent],
})
export class GenericInputModule {}
