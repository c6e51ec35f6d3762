import { NgModule } from '@angular/core';
import { ContextButtonModule } from '../../../modules/buttons/context-button/context-button.module';
import { ContextsListComponent } from './contexts-list.component';

/** The list of contexts, shown by the start-up side menu and by the add-context dialog. */
@NgModule({
  declarations: [ContextsListComponent],
  imports: [ContextButtonModule],
  exports: [ContextsListComponent],
})
export class ContextsListModule {}
