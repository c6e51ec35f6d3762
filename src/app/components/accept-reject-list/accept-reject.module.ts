import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { TranslateModule } from '@ngx-translate/core';
import { AcceptRejectCardComponent } from '../accept-reject-card/accept-reject-card.component';
import { IconButtonModule } from '../icon-button/icon-button.module';
import { SharedComponentsModule } from '../shared-components.module';
import { AcceptRejectListComponent } from './accept-reject-list.component';

const COMPONENTS = [AcceptRejectCardComponent, AcceptRejectListComponent];

/** Requests to accept or reject, one by one or as a list, for the screens that answer them. */
@NgModule({
  declarations: COMPONENTS,
  imports: [CommonModule, TranslateModule, IconButtonModule, SharedComponentsModule],
  exports: COMPONENTS,
})
export class AcceptRejectModule {}
