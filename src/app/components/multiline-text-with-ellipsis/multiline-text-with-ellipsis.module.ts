import { NgModule } from '@angular/core';
import { MultilineTextWithEllipsisComponent } from './multiline-text-with-ellipsis.component';

// Its own module, so the shared components and the video lists can both use the one declaration.
@NgModule({
  declarations: [MultilineTextWithEllipsisComponent],
  exports: [MultilineTextWithEllipsisComponent],
})
export class MultilineTextWithEllipsisModule {}
