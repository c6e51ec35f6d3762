/*
 * Loads the join requests of the group named in the route and lets the user accept or decline each
 * one. The group id is read once at start, then a single request fills the pendingRequests signal
 * from which the template draws its rows. A row's answer goes through acceptRequest or
 * declineRequest into one shared method, which tells the server first and drops the row
 * afterwards.
 */
import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { DialogsService } from '../../../../core/dialogs/dialogs.service';
import type { GroupMember } from '../../group.model';
import { GroupsService } from '../../services/groups.service';

/**
 * Serves as the limit sent to the server and as the cap on the rows kept.
 */
const PAGE_SIZE = 100;

/** The first join requests of a group on a page of their own, each answerable. */
@Component({
  selector: 'app-all-pending-requests',
  template: `
    <app-top-bar [title]="'app.groups.GroupParticipants.pending-request' | translate"></app-top-bar>
    <ion-content>
      @if (pendingRequests().length) {
        <ion-card class="all-pending-requests-card">
          @for (request of pendingRequests(); track request.memberRequestId ?? request.userId) {
            <app-pending-request-row
              [pendingRequest]="request"
              [answerable]="true"
              (answered)="$event ? acceptRequest(request) : declineRequest(request)"
            ></app-pending-request-row>
          }
        </ion-card>
      }
    </ion-content>
  `,
  styles: [
    'app-top-bar { --top-bar-height: auto; flex: 0 0 auto; } .all-pending-requests-card { padding: 8px 16px; }',
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AllPendingRequestsPage implements OnInit {
  groupId = '';
  readonly pendingRequests = signal<GroupMember[]>([]);

  constructor(
    private readonly route: ActivatedRoute,
    private readonly groupsService: GroupsService,
    private readonly dialogsService: DialogsService,
  ) {}

  ngOnInit(): void {
    this.groupId = this.route.snapshot.paramMap.get('groupId') ?? '';
    // The promise can be left unawaited because getPendingRequests catches its own failures.
    void this.getPendingRequests();
  }

  async getPendingRequests(): Promise<void> {
    try {
      const reply = await this.groupsService.getMemberRequests(
        this.groupId,
        0,
        PAGE_SIZE,
        'requests',
      );
      // The slice holds the cap even if the reply is longer: of 130 entries the first 100 are
      // kept. A reply without a result gives an empty list, and then no card is drawn.
      this.pendingRequests.set((reply?.result ?? []).slice(0, PAGE_SIZE));
    } catch (error) {
      console.warn('could not load the join requests', error);
    }
  }

  acceptRequest(request: GroupMember): Promise<void> {
    return this._answer(request, true);
  }

  declineRequest(request: GroupMember): Promise<void> {
    return this._answer(request, false);
  }

  private async _answer(request: GroupMember, accept: boolean): Promise<void> {
    try {
      await this.groupsService.updateMemberRequests(
        request.memberRequestId ?? '',
        accept ? 'Accepted' : 'Decline',
        request.userId,
        this.groupId,
      );
      // Runs only once the server call has succeeded, so a failed answer leaves the row in place
      // to be tried again. With requests r1, r2 and r3, answering r2 leaves r1 and r3 without
      // loading the list anew.
      this.pendingRequests.update((list) =>
        list.filter((entry) => entry.memberRequestId !== request.memberRequestId),
      );
    } catch (error) {
      console.warn('could not answer the join request', error);
      void this.dialogsService.showErrorDialogById('app.common.something-went-wrong');
    }
  }
}
