/*
 * Declares the components that deal with the people of a group, exports them, and registers two of
 * them as feature dialogs. A dialog is tied to its component by the pairs given to
 * provideFeatureDialogs: the name GroupParticipants leads to GroupParticipantsComponent and
 * GroupInvitations to GroupInvitationsComponent. Because the registration sits in the providers,
 * it takes effect when an injector is created for a module that includes this one, not when the
 * class is merely referenced. GroupMemberActionsService is provided in the same place, so it comes
 * with the module too. The search bar and share card modules are exported again, which spares
 * importing pages a separate import of them.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { DirectivesModule } from '../../components/directives/directives.module';
import { SharedComponentsModule } from '../../components/shared-components.module';
import { TopBarModule } from '../../components/top-bar/top-bar.module';
import {
  FeatureDialog,
  provideFeatureDialogs,
} from '../../dialogs/feature-dialog-registry/feature-dialog-registry.service';
import { ButtonsModule } from '../buttons/buttons.module';
import { SearchBarModule } from '../search/search-bar/search-bar.module';
import { ShareGroupCardModule } from '../sharing/share-group-card.module';
import { AllPendingRequestsComponent } from './components/all-pending-requests/all-pending-requests.component';
import { GroupInvitationsZentorSearchComponent } from './components/group-invitations-zentor-search/group-invitations-zentor-search.component';
import { GroupInvitationsComponent } from './components/group-invitations/group-invitations.component';
import { GroupMemberRowItemComponent } from './components/group-member-row-item/group-member-row-item.component';
import { GroupParticipantCardComponent } from './components/group-participant-card/group-participant-card.component';
import { GroupParticipantsListComponent } from './components/group-participants-list/group-participants-list.component';
import { GroupParticipantsComponent } from './components/group-participants/group-participants.component';
import { GroupPersonPillComponent } from './components/group-person-pill/group-person-pill.component';
import { InviteUsersPromptCardComponent } from './components/invite-users-prompt-card/invite-users-prompt-card.component';
import { PendingRequestCardComponent } from './components/pending-request-card/pending-request-card.component';
import { PendingRequestRowComponent } from './components/pending-request-row/pending-request-row.component';
import { PendingRequestsComponent } from './components/pending-requests/pending-requests.component';
import { SeeAllGroupModeratorsComponent } from './components/see-all-group-moderators/see-all-group-moderators.component';
import { GroupMemberActionsService } from './people/group-member-actions.service';
import { SeeAllParticipantsComponent } from './components/see-all-participants/see-all-participants.component';

/**
 * The array is used whole for declarations and spread into exports, where two modules are added to
 * it. A new component of this area needs an entry here to be usable in the templates of this
 * module and of its importers. One that is also to open as a named dialog needs a second entry, in
 * provideFeatureDialogs below, since being declared does not register it.
 */
const COMPONENTS = [
  GroupMemberRowItemComponent,
  GroupParticipantCardComponent,
  GroupParticipantsListComponent,
  GroupPersonPillComponent,
  PendingRequestCardComponent,
  PendingRequestRowComponent,
  PendingRequestsComponent,
  InviteUsersPromptCardComponent,
  GroupParticipantsComponent,
  SeeAllGroupModeratorsComponent,
  SeeAllParticipantsComponent,
  AllPendingRequestsComponent,
  GroupInvitationsComponent,
  GroupInvitationsZentorSearchComponent,
];

/**
 * The people of a group: member rows and lists, join requests, invitations and their dialogs.
 * Every page able to open the participants or invitations dialog imports it, which registers
 * them; it loads with those pages only.
 */
@NgModule({
  declarations: COMPONENTS,
  imports: [
    CommonModule,
    IonicModule,
    TranslateModule,
    SharedComponentsModule,
    DirectivesModule,
    TopBarModule,
    ButtonsModule,
    SearchBarModule,
    ShareGroupCardModule,
  ],
  exports: [...COMPONENTS, SearchBarModule, ShareGroupCardModule],
  providers: [
    GroupMemberActionsService,
    provideFeatureDialogs(
      { name: FeatureDialog.GroupParticipants, component: GroupParticipantsComponent },
      { name: FeatureDialog.GroupInvitations, component: GroupInvitationsComponent },
    ),
  ],
})
export class GroupPeopleModule {}
