/*
 * Declares the text pipes and exports them, so a module that imports this one can use them in its
 * templates.
 */
import { NgModule } from '@angular/core';
import { AddContentLengthUnitPipe } from './add-content-length-unit.pipe';
import { AddUrlTimestampPipe } from './add-url-timestamp.pipe';
import { CapitalizePipe } from './capitalize.pipe';
import { FromDatePipe } from './from-date.pipe';
import { FromSecondsMessengerPipe } from './from-seconds-messenger.pipe';
import { FromSecondsPipe } from './from-seconds.pipe';
import { TruncateTextWithThreeDotsPipe } from './truncate-text-with-three-dots.pipe';

/**
 * One list serves both declarations and exports, so a pipe added here is usable outside at once.
 */
const PIPES = [
  AddUrlTimestampPipe,
  FromDatePipe,
  AddContentLengthUnitPipe,
  FromSecondsPipe,
  FromSecondsMessengerPipe,
  TruncateTextWithThreeDotsPipe,
  CapitalizePipe,
];

@NgModule({
  declarations: PIPES,
  exports: PIPES,
})
export class PipesModule {}
