/*
 * Lets importing modules place the icon button in their templates.
 */
import { NgModule } from '@angular/core';
import { IconModule } from '../icon/icon.module';
import { IconButtonComponent } from './icon-button.component';

/**
 * IconModule is not re-exported, so importers needing it must import it themselves.
 */
@NgModule({
  declarations: [IconButtonComponent],
  imports: [IconModule],
  exports: [IconButtonComponent],
})
export class IconButtonModule {}
