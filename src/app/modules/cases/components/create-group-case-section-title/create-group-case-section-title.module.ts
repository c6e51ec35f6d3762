/*
 * Declares and exports the section title component, so that importing modules can use its tag.
 */
import { NgModule } from '@angular/core';
import { CreateGroupCaseSectionTitleComponent } from './create-group-case-section-title.component';

@NgModule({
  declarations: [CreateGroupCaseSectionTitleComponent],
  exports: [CreateGroupCaseSectionTitleComponent],
})
export class CreateGroupCaseSectionTitleModule {}
