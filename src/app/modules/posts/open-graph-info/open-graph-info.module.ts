import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { OpenGraphInfoComponent } from './open-graph-info.component';

/** The link preview card; post pieces, chat messages and the groups module place it. */
@NgModule({
  declarations: [OpenGraphInfoComponent],
  imports: [CommonModule],
  exports: [OpenGraphInfoComponent],
})
export class OpenGraphInfoModule {}
