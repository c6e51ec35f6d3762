/*
 * Declares two dialog components and offers their classes as static fields instead of exporting
 * them for use in templates.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { SharedComponentsModule } from '../../components/shared-components.module';
import { TopBarModule } from '../../components/top-bar/top-bar.module';
import {
  GroupMemberInvitationsDialogComponent,
  GroupMemberRequestsDialogComponent,
} from './components/member-pending/member-pending-dialogs';
import { AcceptRejectModule } from '../../components/accept-reject-list/accept-reject.module';

/** The user's full lists of group invitations and join requests, loaded on first use. */
@NgModule({
  declarations: [GroupMemberInvitationsDialogComponent, GroupMemberRequestsDialogComponent],
  imports: [
    AcceptRejectModule,
    CommonModule,
    IonicModule,
    TranslateModule,
    SharedComponentsModule,
    TopBarModule,
  ],
})
export class MemberPendingDialogsModule {
  /**
   * Code that has loaded this module with a dynamic import can read the dialog class from here.
   * Importing the component directly would pull it into the caller's own bundle and undo the
   * loading on first use.
   */
  static readonly invitationsDialog = GroupMemberInvitationsDialogComponent;
  static readonly requestsDialog = GroupMemberRequestsDialogComponent;
}
