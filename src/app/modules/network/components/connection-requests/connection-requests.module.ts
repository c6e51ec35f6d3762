import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { SharedComponentsModule } from '../../../../components/shared-components.module';
import { TopBarModule } from '../../../../components/top-bar/top-bar.module';
import { ConnectionRequestsDialogComponent } from './connection-requests-dialog.component';
import { ConnectionRequestsListComponent } from './connection-requests-list.component';
import { AcceptRejectModule } from '../../../../components/accept-reject-list/accept-reject.module';

/** The incoming requests list and its see-all dialog, for the pages that show them. */
@NgModule({
  declarations: [ConnectionRequestsListComponent, ConnectionRequestsDialogComponent],
  imports: [AcceptRejectModule, IonicModule, TranslateModule, SharedComponentsModule, TopBarModule],
  exports: [ConnectionRequestsListComponent, ConnectionRequestsDialogComponent],
})
export class ConnectionRequestsModule {}
