import { NgModule } from '@angular/core';
import { LogoComponent } from './logo.component';

/** The logo alone, for the header, which shows nothing else of the shared components. */
@NgModule({
  declarations: [LogoComponent],
  exports: [LogoComponent],
})
export class LogoModule {}
