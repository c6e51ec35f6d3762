/*
 * Looks up people by name page by page, adds each page to a list and invites single people from
 * it. A search for page 0 starts afresh, while later pages are worked out from the number of
 * people already listed. Signals carry the list, the title and the scroll state to the view.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, computed, signal } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { DialogsService } from '../../../../core/dialogs/dialogs.service';
import { ToastService } from '../../../../core/feedback/toast.service';
import { AppTranslationService } from '../../../../core/i18n/app-translation.service';
import { ZentorSearchService } from '../../../network/services/zentor-search.service';
import { ZENTOR_CONTACT_SEARCH, ZentorSearchRecord } from '../../../network/zentor-search.model';
import { groupRefusalText } from '../../group-refusal';
import { cutAfterException, refusalText } from '../../people/invitations';
import { GroupsService } from '../../services/groups.service';

interface InfiniteScroll {
  complete: () => unknown;
  disabled: boolean;
}

/**
 * Used for the request, for the next page number and for spotting the last page, so all three have
 * to share this one value.
 */
export const ZENTOR_PAGE_SIZE = 100;

/** Searches the foundation's network by name and invites people found there. */
@Component({
  selector: 'app-group-invitations-zentor-search',
  // A modal's root must be a page, so its top bar and content stack.
  host: { class: 'ion-page' },
  templateUrl: './group-invitations-zentor-search.component.html',
  styleUrl: './group-invitations-zentor-search.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class GroupInvitationsZentorSearchComponent implements OnInit {
  @Input() groupId = '';

  readonly searchTerm = signal('');
  readonly showSearchButton = signal(false);
  readonly foundUsers = signal<ZentorSearchRecord[]>([]);
  readonly title = signal('');
  readonly canLoadMore = signal(true);
  readonly scrollDisabled = signal(false);
  /**
   * Ids of the people invited while this dialog is open. Each addition makes a new Set, because a
   * signal does not notice a change inside the same one.
   */
  readonly invited = signal<ReadonlySet<string>>(new Set());
  /**
   * Needs at least three characters, blanks counted: 'an' keeps the button hidden and 'ann' shows
   * it. A search hides it again until the field next gets focus.
   */
  readonly searchVisible = computed(() => this.showSearchButton() && this.searchTerm().length > 2);

  constructor(
    private readonly zentorSearchService: ZentorSearchService,
    private readonly groupsService: GroupsService,
    private readonly modalController: ModalController,
    private readonly toastService: ToastService,
    private readonly dialogsService: DialogsService,
    private readonly appTranslationService: AppTranslationService,
  ) {}

  ngOnInit(): void {
    // Only the opening title: a search that finds the contact cluster replaces it with the count.
    void this.appTranslationService
      .get('app.groups.GroupsInvitations.ZentorSearchPage.invite-from-zentor-network')
      .then((title) => this.title.set(title));
  }

  onFocus(): void {
    this.showSearchButton.set(true);
  }

  onInput(value: string | null | undefined): void {
    this.searchTerm.set(value ?? '');
  }

  organisationLine(person: ZentorSearchRecord): string {
    // Empty parts are dropped first, so a person with only a department gets no stray separator.
    return [person.organization, person.department].filter(Boolean).join(' / ');
  }

  /**
   * Each way out completes the scroll if one was passed, since an infinite scroll left uncompleted
   * stays in its loading state.
   */
  async searchZentorMember(page = 0, scroll?: InfiniteScroll | null): Promise<void> {
    if (page === 0) {
      this.foundUsers.set([]);
      this.canLoadMore.set(true);
      this.scrollDisabled.set(false);
    }
    this.showSearchButton.set(false);
    let clusters;
    try {
      clusters = await this.zentorSearchService.searchZentorNetwork(
        this.searchTerm(),
        page,
        ZENTOR_PAGE_SIZE,
      );
    } catch (error) {
      console.warn('network search failed', error);
      void scroll?.complete();
      return;
    }
    const cluster = Array.isArray(clusters)
      ? clusters.find((entry) => entry?.resultName === ZENTOR_CONTACT_SEARCH)
      : undefined;
    if (!cluster) {
      void scroll?.complete();
      this.dialogsService.showErrorDialog(
        await this.appTranslationService.get(
          'app.groups.GroupsInvitations.ZentorSearchPage.no-results-found',
        ),
      );
      return;
    }
    const records = cluster.records ?? [];
    this.foundUsers.update((people) => [...people, ...records]);
    const found = await this.appTranslationService.get(
      'app.groups.GroupsInvitations.ZentorSearchPage.results-found',
    );
    // Shows the total the service reports and not the number listed, so 250 can stand above the
    // first 100 people.
    this.title.set(`${cluster.totalCount ?? 0} ${found}`);
    void scroll?.complete();
    // A page that is not full must be the last: 99 records end the scroll. A full last page cannot
    // be told from a middle one, so exactly 200 people still allow one more request.
    if (records.length < ZENTOR_PAGE_SIZE) {
      this.scrollDisabled.set(true);
      this.canLoadMore.set(false);
    }
  }

  loadMoreUpdates(scroll?: InfiniteScroll | null): Promise<void> {
    // Relies on the earlier pages having been full: 100 people listed ask for page 1, and 200 for
    // page 2.
    return this.searchZentorMember(Math.floor(this.foundUsers().length / ZENTOR_PAGE_SIZE), scroll);
  }

  async inviteZentorMember(person: ZentorSearchRecord): Promise<void> {
    try {
      const answer = await this.groupsService.inviteToGroup(
        this.groupId,
        person.email as string,
        person.id,
        true,
      );
      if (answer?.success) {
        this.invited.update((ids) => new Set([...ids, person.id]));
        void this.toastService.show(
          'app.groups.GroupsInvitations.StartPage.member-has-been-invited',
          'app.common.success',
        );
        return;
      }
      // A refusal can arrive as an answer without success or as a thrown error. Each has its own
      // way to a text, and without a text no dialog is shown.
      const text = answer ? refusalText(answer, this.groupsService, cutAfterException) : undefined;
      if (text) {
        this.dialogsService.showErrorDialog(text);
      }
    } catch (error) {
      const text = groupRefusalText(error);
      if (text) {
        this.dialogsService.showErrorDialog(text);
      }
    }
  }

  onClose(): void {
    void this.modalController.dismiss();
  }
}
