/*
 * Invites people into a group by e-mail address and shows owners and moderators the invitations
 * still pending. At start it fetches the user profile, then the group, then the invitations, in
 * that order, because the last step is allowed or skipped by comparing the first two. Sending an
 * invitation successfully loads the pending list again. For people found in the directory,
 * goToZentorSearch leads on to a child address of the current page.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { AuthService } from '../../../../auth/services/auth.service';
import type { UserProfile } from '../../../../auth/models';
import { DialogsService } from '../../../../core/dialogs/dialogs.service';
import { ToastColor, ToastService } from '../../../../core/feedback/toast.service';
import { HistoryNavController } from '../../../../core/navigation/history-nav-controller.service';
import { Group, GroupMember } from '../../group.model';
import { invitationAddress } from '../../people/invitations';
import { GroupsService } from '../../services/groups.service';
import { firstValueFrom } from 'rxjs';

/**
 * Up to 15 invitations are requested but 10 are shown: with 12 loaded, shownInvitations holds 10
 * while pendingInvitations still has a length of 12.
 */
const PAGE_SIZE = 15;
const SHOWN = 10;

/** Inviting people into a group, as a page of its own. */
@Component({
  selector: 'app-group-invitations',
  templateUrl: './group-invitations.page.html',
  styleUrl: '../../components/group-invitations/group-invitations.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class GroupInvitationsPage implements OnInit {
  groupId = '';
  /** Read from the address; the page does not use it. */
  groupVisibility = '';
  readonly group = signal<Group | undefined>(undefined);
  readonly pendingInvitations = signal<GroupMember[]>([]);
  readonly showEmailError = signal(false);
  readonly sending = signal(false);
  readonly userProfile = signal<UserProfile | null>(null);
  readonly shownInvitations = computed(() => this.pendingInvitations().slice(0, SHOWN));
  /** Pending invitations are for the owner and the moderators only. */
  readonly checkGroupOwner = computed(() => {
    // The result is false until both the profile and the group are there, and it is worked out
    // anew when either signal changes. Moderators pass as well as the owner, despite the name.
    const profile = this.userProfile();
    const group = this.group();
    return (
      !!profile &&
      !!group &&
      (group.owner?.userId === profile.id ||
        (group.moderators ?? []).some((moderator) => moderator.userId === profile.id))
    );
  });

  constructor(
    private readonly route: ActivatedRoute,
    private readonly router: Router,
    private readonly groupsService: GroupsService,
    private readonly authService: AuthService,
    private readonly toastService: ToastService,
    private readonly dialogsService: DialogsService,
    private readonly historyNavController: HistoryNavController,
  ) {}

  async ngOnInit(): Promise<void> {
    this.groupId = this.route.snapshot.paramMap.get('groupId') ?? '';
    this.groupVisibility = this.route.snapshot.paramMap.get('visibility') ?? '';
    // Takes just the first profile emitted, so later profile changes do not reach this page.
    this.userProfile.set(await firstValueFrom(this.authService.userProfileAsObservable));
    // Must finish before getMemberRequests runs: without the group, checkGroupOwner is false and
    // the invitations would never be requested.
    await this._loadGroup();
    await this.getMemberRequests();
  }

  async inviteWithEmail(typed: string | null | undefined): Promise<void> {
    const address = invitationAddress(typed);
    if (!address) {
      // Blank input is no mistake, so "   " shows no error, while text that invitationAddress
      // turns down does. Either way nothing is sent.
      this.showEmailError.set(!!(typed ?? '').trim());
      return;
    }
    this.showEmailError.set(false);
    // Stops a second invitation while one is under way. The flag is set before the first await, so
    // two quick clicks cannot both get past this check.
    if (this.sending()) {
      return;
    }
    this.sending.set(true);
    try {
      const answer = await this.groupsService.inviteToGroup(this.groupId, address);
      if (answer?.success) {
        void this.toastService.show(
          'app.groups.GroupsInvitations.StartPage.invited-via-email',
          'app.common.success',
        );
        // Awaited inside the try block, so sending stays true until the refreshed list has
        // arrived. For a user who is neither owner nor moderator the call returns at once.
        await this.getMemberRequests();
      } else if (answer?.errors?.[0]) {
        this.dialogsService.showErrorDialog(answer.errors[0]);
      }
    } catch (error) {
      this.dialogsService.showErrorDialog((error as Error)?.message ?? String(error));
    } finally {
      // Runs after success, refusal and failure alike; without it one failed invitation would
      // block all later ones.
      this.sending.set(false);
    }
  }

  async getMemberRequests(): Promise<void> {
    // Ordinary members get no request and no error, just an empty list.
    if (!this.groupId || !this.checkGroupOwner()) {
      return;
    }
    try {
      const reply = await this.groupsService.getMemberRequests(
        this.groupId,
        0,
        PAGE_SIZE,
        'invitations',
      );
      this.pendingInvitations.set(reply?.result ?? []);
    } catch (error) {
      this.dialogsService.showErrorDialog(
        `Could not get member request.${(error as Error)?.message ?? ''}`,
      );
    }
  }

  goToZentorSearch(): void {
    // The query is cut off before the segment is added, since it would otherwise end up inside the
    // query: "/group/7/invite?tab=1" becomes "/group/7/invite/zentorNetwork".
    void this.router.navigateByUrl(`${this.router.url.split('?')[0]}/zentorNetwork`);
  }

  onBackClicked(): void {
    this.historyNavController.back();
  }

  private async _loadGroup(): Promise<void> {
    try {
      const group = (await this.groupsService.getGroupById(this.groupId))?.result;
      if (group) {
        this.group.set(group);
      }
    } catch (error) {
      // A failed load ends in a toast and is not thrown on, so ngOnInit continues. The group stays
      // undefined, and getMemberRequests then returns without asking the server.
      void this.toastService.showWithMessage(
        (error as Error)?.message ?? String(error),
        'app.common.error-default',
        ToastColor.ERROR,
      );
    }
  }
}
