/*
 * Searches a people directory by the typed term and invites a chosen person into the group from
 * the route. The input handler stores the term, searchZentorMember sends it and puts the records
 * into zentorSearchResult, and inviteZentorMember sends one record's id to the groups service.
 * Search failures are only logged, while invitation failures are reported in a dialog. The group
 * id must have been read in ngOnInit before an invitation is sent.
 */
import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { DialogsService } from '../../../../core/dialogs/dialogs.service';
import { ToastService } from '../../../../core/feedback/toast.service';
import { HistoryNavController } from '../../../../core/navigation/history-nav-controller.service';
import { ZentorSearchService } from '../../../network/services/zentor-search.service';
import type { ZentorSearchRecord } from '../../../network/zentor-search.model';
import { GroupsService } from '../../services/groups.service';

const PAGE_SIZE = 100;

/** Searches the foundation's network by name, first page only, and invites from it. */
@Component({
  selector: 'app-group-invitations-zentor-search',
  templateUrl: './group-invitations-zentor-search.page.html',
  styleUrl:
    '../../components/group-invitations-zentor-search/group-invitations-zentor-search.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class GroupInvitationsZentorSearchPage implements OnInit {
  groupId = '';
  readonly searchTerm = signal('');
  readonly showSearchButton = signal(false);
  /**
   * Undefined means that no search has delivered a result yet, whereas an empty array means that
   * one did and held no records.
   */
  readonly zentorSearchResult = signal<ZentorSearchRecord[] | undefined>(undefined);

  constructor(
    private readonly route: ActivatedRoute,
    private readonly zentorSearchService: ZentorSearchService,
    private readonly groupsService: GroupsService,
    private readonly toastService: ToastService,
    private readonly dialogsService: DialogsService,
    private readonly historyNavController: HistoryNavController,
  ) {}

  ngOnInit(): void {
    this.groupId = this.route.snapshot.paramMap.get('groupId') ?? '';
  }

  onInput(value: string | null | undefined): void {
    // A null or undefined input value is stored as an empty string, so the search gets a string in
    // every case.
    this.searchTerm.set(value ?? '');
  }

  async searchZentorMember(): Promise<void> {
    this.showSearchButton.set(false);
    try {
      const clusters = await this.zentorSearchService.searchZentorNetwork(
        this.searchTerm(),
        0,
        PAGE_SIZE,
      );
      // The service answers with clusters, and just the first one is used. With two clusters of 4
      // and 7 records the page gets the 4; a first cluster without records gives an empty list.
      const first = Array.isArray(clusters) ? clusters[0] : undefined;
      if (first) {
        this.zentorSearchResult.set(first.records ?? []);
      }
    } catch (error) {
      console.warn('network search failed', error);
    }
  }

  async inviteZentorMember(person: ZentorSearchRecord): Promise<void> {
    try {
      // The directory gives no address: the id names the person.
      const answer = await this.groupsService.inviteToGroup(
        this.groupId,
        person.email as string,
        person.id,
        true,
      );
      // A call that resolves is not yet a success: the server can refuse in the body, so the flag
      // decides between the toast and the error branch.
      if (answer?.success) {
        void this.toastService.show(
          'app.groups.GroupsInvitations.StartPage.member-has-been-invited',
          'app.common.success',
        );
      } else {
        const message = answer?.error?.message;
        // The dialog takes plain text, so a message of another type or an empty one is not passed
        // on.
        if (typeof message === 'string' && message) {
          this.dialogsService.showErrorDialog(message);
        }
      }
    } catch (error) {
      // Handles rejections that are not Error objects too: a thrown Error shows its message, while
      // a rejected string "offline" has no message property and is shown as it is.
      this.dialogsService.showErrorDialog((error as Error)?.message ?? String(error));
    }
  }

  onBackClicked(): void {
    this.historyNavController.back();
  }
}
