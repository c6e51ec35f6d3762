/*
 * Lets the user choose contacts, groups and events to share with, and closes the modal with the
 * resulting lists. On init it requests the first page for each of the three tabs at once, and
 * scrolling appends further pages through one shared loader. Ticks are kept in three signals, from
 * which the count, the title, the Next button and the limits are computed. A second set of lists,
 * filled when the inputs are set, is kept apart so that leaving by Back can return it unedited.
 */
import {
  ChangeDetectionStrategy,
  Component,
  Inject,
  Input,
  OnDestroy,
  OnInit,
  computed,
  signal,
} from '@angular/core';
import { ModalController } from '@ionic/angular';
import type { Subscription } from 'rxjs';
import type { CustomTab } from '../../../../components/custom-tabs/custom-tab.model';
import { ToastColor, ToastService } from '../../../../core/feedback/toast.service';
import { AppTranslationService } from '../../../../core/i18n/app-translation.service';
import { MAX_SHARE_GROUPS, type SharingObject } from '../../../../core/sharing/sharing.model';
import { UI_UTILS_SERVICE, UiUtilsService } from '../../../../core/ui/ui-utils.service';
import type { ZentorEvent } from '../../../events/zentor-event.model';
import { EventsService } from '../../../events/services/events.service';
import type { Group } from '../../../groups/group.model';
import { GroupsService } from '../../../groups/services/groups.service';
import type { Connection } from '../../../network/connection.model';
import { ConnectionsApiService } from '../../../network/services/connections-api.service';
import {
  MAX_RECIPIENTS,
  RECIPIENTS_PAGE_SIZE,
  ShareRecipientsTabId,
  contactRecipient,
  eventRecipient,
  groupRecipient,
  type ShareRecipient,
  type ShareRecipientsResult,
} from '../../share-recipient.model';

/**
 * The part of the infinite scroll element that the loader uses: disabled ends further loading,
 * complete tells it that the current load is over.
 */
interface ScrollTarget {
  disabled: boolean;
  complete(): Promise<void> | void;
}

interface Page {
  items: ShareRecipient[];
  total: number;
}

/**
 * A deep copy, so edits reach neither the caller's array nor the objects in it. Null and undefined
 * become an empty list. The entries must be plain data, since structuredClone throws on functions.
 */
const copyOf = (list: ShareRecipient[] | null | undefined): ShareRecipient[] =>
  structuredClone(list ?? []);

/**
 * The full picker of contacts, groups and events. It works on copies of the caller's lists
 * and hands them back on Next; Back hands back the lists as they were at opening.
 */
@Component({
  selector: 'app-share-recipients-dialog',
  templateUrl: './share-recipients-dialog.component.html',
  styleUrl: './share-recipients-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ShareRecipientsDialogComponent implements OnInit, OnDestroy {
  /**
   * Copies twice, because the chosen list and the opening list must not share objects. Setting the
   * input again replaces both, which discards ticks made in between.
   */
  @Input() set selectedMemberGroups(value: ShareRecipient[] | null | undefined) {
    this.chosenGroups.set(copyOf(value));
    this.openingGroups = copyOf(value);
  }
  @Input() set selectedContacts(value: ShareRecipient[] | null | undefined) {
    this.chosenContacts.set(copyOf(value));
    this.openingContacts = copyOf(value);
  }
  @Input() set selectedEvents(value: ShareRecipient[] | null | undefined) {
    this.chosenEvents.set(copyOf(value));
    this.openingEvents = copyOf(value);
  }
  /**
   * A plain field, not a signal, so computed values do not notice when it changes. It has to be
   * set before disableSelectableGroupItems is first read: without a count that computation returns
   * before it reads any signal, and its false would then be kept.
   */
  @Input() objectForSharing?: SharingObject;

  readonly maxRecipientsSelectCount = MAX_RECIPIENTS;
  readonly maxRecipientsSelectCountGroups = MAX_SHARE_GROUPS;

  readonly chosenGroups = signal<ShareRecipient[]>([]);
  readonly chosenContacts = signal<ShareRecipient[]>([]);
  readonly chosenEvents = signal<ShareRecipient[]>([]);

  readonly contacts = signal<ShareRecipient[]>([]);
  readonly memberGroups = signal<ShareRecipient[]>([]);
  readonly userEvents = signal<ShareRecipient[]>([]);
  /**
   * The loading flags start out true, so an empty list is not taken for a final result before its
   * first page has settled.
   */
  readonly contactsLoading = signal(true);
  readonly memberGroupsLoading = signal(true);
  readonly userEventsLoading = signal(true);
  /**
   * Totals reported with the first page. They stay 0 if that page fails, and loadMore then treats
   * the list as complete.
   */
  totalContacts = 0;
  totalMemberGroups = 0;
  totalUserEvents = 0;

  readonly activeTabId = signal<ShareRecipientsTabId>(ShareRecipientsTabId.contacts);
  readonly tabs = signal<CustomTab[]>([]);

  readonly selectedRecipientsCount = computed(
    () => this.chosenGroups().length + this.chosenContacts().length + this.chosenEvents().length,
  );
  readonly nextButtonDisabled = computed(() => this.selectedRecipientsCount() < 1);
  /**
   * With nothing chosen the title states the limit, as in "Select up to 10 recipients"; from the
   * first tick on it gives the count, as in "1 selected recipients".
   */
  readonly title = computed(() => {
    const count = this.selectedRecipientsCount();
    const t = (key: string) => this.translation.instant(`app.dialogs.SocialSharing.${key}`);
    return count > 0
      ? `${count} ${t('selected-recipients-count')}`
      : `${t('max-recipients-select-part-1')} ${MAX_RECIPIENTS} ${t('max-recipients-select-part-2')}`;
  });
  /** Contacts can no longer be ticked once 10 recipients are chosen. */
  readonly disableSelectableItems = computed(
    () => this.selectedRecipientsCount() >= MAX_RECIPIENTS,
  );
  /** Groups are limited only for a case that counts the groups it went to. */
  readonly disableSelectableGroupItems = computed(() => {
    // Zero is a real count and must not be taken for a missing one, hence the explicit checks.
    // With a maximum of 3 and a case already in 1 group, two ticked groups give 2 >= 2 and block
    // further ones.
    const sharedTo = this.objectForSharing?.meta?.numberOfGroupsSharedTo;
    if (sharedTo === undefined || sharedTo === null) {
      return false;
    }
    return this.chosenGroups().length >= MAX_SHARE_GROUPS - sharedTo;
  });

  /**
   * What Back returns. Ticking never writes to these lists, and they stay empty for an input that
   * was not set.
   */
  private openingGroups: ShareRecipient[] = [];
  private openingContacts: ShareRecipient[] = [];
  private openingEvents: ShareRecipient[] = [];
  private eventsSubscription?: Subscription;

  constructor(
    private readonly modalController: ModalController,
    private readonly connectionsApiService: ConnectionsApiService,
    private readonly groupsService: GroupsService,
    private readonly eventsService: EventsService,
    @Inject(UI_UTILS_SERVICE) private readonly uiUtilsService: UiUtilsService,
    private readonly toastService: ToastService,
    private readonly translation: AppTranslationService,
  ) {}

  ngOnInit(): void {
    const t = (key: string) => this.translation.instant(`app.dialogs.SocialSharing.${key}`);
    this.tabs.set([
      { id: ShareRecipientsTabId.contacts, text: t('contacts'), active: true },
      { id: ShareRecipientsTabId.groups, text: t('groups'), active: false },
      { id: ShareRecipientsTabId.events, text: t('zentor-events'), active: false },
    ]);
    // The three requests start without waiting for one another, and each fills its own list, so a
    // slow or failed one does not hold up the other tabs.
    this.firstPage(this.contactsPage(0), this.contacts, this.contactsLoading, (total) => {
      this.totalContacts = total;
    });
    this.firstPage(this.groupsPage(0), this.memberGroups, this.memberGroupsLoading, (total) => {
      this.totalMemberGroups = total;
    });
    this.firstPage(this.eventsPage(0), this.userEvents, this.userEventsLoading, (total) => {
      this.totalUserEvents = total;
    });
  }

  ngOnDestroy(): void {
    // Only the events request is a subscription that can be cancelled; contacts and groups are
    // awaited as promises.
    this.eventsSubscription?.unsubscribe();
  }

  setActiveTab(tab: CustomTab): void {
    this.activeTabId.set(tab.id as ShareRecipientsTabId);
    // Builds new entries rather than changing the old ones, so the signal sees a new array and the
    // view updates. Exactly the tabs with the given id become active.
    this.tabs.set(this.tabs().map((entry) => ({ ...entry, active: entry.id === tab.id })));
  }

  // Pages

  private async contactsPage(start: number): Promise<Page> {
    const page = await this.connectionsApiService.getConnectionsFilteredByStatus(
      'connected',
      start,
      RECIPIENTS_PAGE_SIZE,
    );
    // A missing reply counts as a failure, so it is reported by the caller and not mistaken for an
    // empty list. A reply without connections is a valid empty page.
    if (!page) throw new Error('no contacts page');
    return {
      items: (page.connections ?? []).map((c) => contactRecipient(c as Connection)),
      total: page.total ?? 0,
    };
  }

  private async groupsPage(start: number): Promise<Page> {
    const reply = await this.groupsService.getLastActiveGroups(start, RECIPIENTS_PAGE_SIZE, true);
    return {
      items: (reply?.result ?? []).map((g) => groupRecipient(g as Group)),
      total: reply?.totalItemsCount ?? 0,
    };
  }

  /**
   * Wraps the observable in a promise so that events page like the other lists. The first reply
   * settles it, and a new request cancels the subscription of the one before.
   */
  private eventsPage(start: number): Promise<Page> {
    return new Promise<Page>((resolve, reject) => {
      this.eventsSubscription?.unsubscribe();
      this.eventsSubscription = this.eventsService
        .getUserEvents(start, RECIPIENTS_PAGE_SIZE, true, false, false, true)
        .subscribe({
          next: (reply) =>
            resolve({
              items: (reply?.result ?? []).map((e) => eventRecipient(e as ZentorEvent)),
              total: reply?.totalItemsCount ?? 0,
            }),
          error: reject,
          // A promise settles once, so this rejection has no effect after a reply. It matters when
          // the stream ends without emitting, where the caller would otherwise wait forever and
          // the loading flag would stay on.
          complete: () => reject(new Error('no events page')),
        });
    });
  }

  /**
   * Failure is only logged here, unlike in loadMore, which shows a toast. The flag is cleared last
   * and on both paths, so the list is already in place when loading ends.
   */
  private firstPage(
    request: Promise<Page>,
    list: ReturnType<typeof signal<ShareRecipient[]>>,
    loading: ReturnType<typeof signal<boolean>>,
    setTotal: (total: number) => void,
  ): void {
    request
      .then((page) => {
        list.set(page.items);
        setTotal(page.total);
      })
      .catch((error: unknown) => console.warn('a recipients list did not load', error))
      .finally(() => loading.set(false));
  }

  loadMoreContacts(event: Event): Promise<void> {
    return this.loadMore(event, this.contacts, this.totalContacts, (s) => this.contactsPage(s));
  }

  loadMoreMemberGroups(event: Event): Promise<void> {
    return this.loadMore(event, this.memberGroups, this.totalMemberGroups, (s) =>
      this.groupsPage(s),
    );
  }

  loadMoreUserEvents(event: Event): Promise<void> {
    return this.loadMore(event, this.userEvents, this.totalUserEvents, (s) => this.eventsPage(s));
  }

  private async loadMore(
    event: Event,
    list: ReturnType<typeof signal<ShareRecipient[]>>,
    total: number,
    page: (start: number) => Promise<Page>,
  ): Promise<void> {
    const scroll = event?.target as unknown as ScrollTarget | null;
    // Covers the end of the list as well as an empty one with total 0. The scroll is disabled
    // without a request being sent.
    if (list().length >= total) {
      if (scroll) scroll.disabled = true;
      return;
    }
    try {
      // The services take a page index, so the list length is converted: 20 items loaded give page
      // 1, 40 give page 2. This relies on the earlier pages having been full.
      const next = await page(Math.floor(list().length / RECIPIENTS_PAGE_SIZE));
      list.set([...list(), ...next.items]);
    } catch (error) {
      await this.showError(error);
    } finally {
      // Runs after a failure too, so the scroll element is released. As the list is unchanged
      // then, the next scroll asks for the same page again.
      await scroll?.complete();
    }
  }

  // Choosing

  isContactSelected(recipient: ShareRecipient): boolean {
    return this.chosenContacts().some((c) => c.object._id === recipient.object._id);
  }

  isMemberGroupSelected(recipient: ShareRecipient): boolean {
    return this.chosenGroups().some((g) => g.object._id === recipient.object._id);
  }

  isEventSelected(recipient: ShareRecipient): boolean {
    return this.chosenEvents().some((e) => e.object._id === recipient.object._id);
  }

  /**
   * Decides for a single group, whereas disableSelectableGroupItems limits how many can be ticked.
   * Without an object to share, no group is disabled.
   */
  disableGroupsSelection(recipient: ShareRecipient): boolean {
    return (
      !!this.objectForSharing &&
      this.uiUtilsService.disableGroupsSelection(this.objectForSharing, recipient.object)
    );
  }

  onContactSelectionChange(selected: boolean, recipient: ShareRecipient): void {
    this.onRecipientSelectionChange(selected, undefined, recipient);
  }

  onGroupSelectionChange(selected: boolean, recipient: ShareRecipient): void {
    this.onRecipientSelectionChange(selected, recipient);
  }

  onEventsSelectionChange(selected: boolean, recipient: ShareRecipient): void {
    this.onRecipientSelectionChange(selected, undefined, undefined, recipient);
  }

  /**
   * The three handlers above pass their recipient in the matching position, and that position
   * selects the list to change. Exactly one must be given. No limit is enforced here; the view has
   * to consult the disable flags before it lets a tick through.
   */
  onRecipientSelectionChange(
    selected: boolean,
    group?: ShareRecipient,
    contact?: ShareRecipient,
    event?: ShareRecipient,
  ): void {
    const given = [group, contact, event].filter(Boolean);
    if (given.length === 0) {
      console.error('You should provide group or contact or event');
      return;
    }
    if (given.length > 1) {
      console.error('You should provide only group or contact or event');
      return;
    }
    const recipient = given[0] as ShareRecipient;
    const list = group ? this.chosenGroups : contact ? this.chosenContacts : this.chosenEvents;
    // Matched by id, since the recipient from a loaded page is a different object from the copied
    // one in the chosen list. Ticking a present entry or unticking an absent one therefore changes
    // nothing.
    const present = list().some((chosen) => chosen.object._id === recipient.object._id);
    if (selected && !present) {
      list.set([...list(), recipient]);
    } else if (!selected && present) {
      list.set(list().filter((chosen) => chosen.object._id !== recipient.object._id));
    }
  }

  async showSelectionLimitReachedError(): Promise<void> {
    const t = (key: string) => this.translation.instant(`app.dialogs.SocialSharing.${key}`);
    await this.toastService.showWithMessage(
      `${t('too-many-recipients-error-text-part-1')} ${MAX_RECIPIENTS} ${t('too-many-recipients-error-text-part-2')}`,
      'app.dialogs.SocialSharing.too-many-recipients-error-title',
      ToastColor.ERROR,
    );
  }

  async showSelectionLimitReachedGroupsError(): Promise<void> {
    const t = (key: string) => this.translation.instant(`app.dialogs.SocialSharing.${key}`);
    await this.toastService.showWithMessage(
      `${t('too-many-recipients-groups-error-text-part-1')} ${MAX_SHARE_GROUPS} ${t('too-many-recipients-groups-error-text-part-2')}`,
      'app.dialogs.SocialSharing.too-many-recipients-error-title',
      ToastColor.ERROR,
    );
  }

  async showError(error: unknown): Promise<void> {
    // Anything can be thrown, including null or a string. Without a message, or with an empty one,
    // the general text is shown.
    const message = (error as Error | undefined)?.message;
    await this.toastService.showWithMessage(
      message || this.translation.instant('app.common.something-went-wrong'),
      'app.common.error-default',
      ToastColor.ERROR,
    );
  }

  // Leaving

  setSelectedRecipients(): Promise<boolean> {
    // Hands over the picker's own lists, which began as copies, so the caller's originals remain
    // as they were.
    const result: ShareRecipientsResult = {
      selectedMemberGroups: this.chosenGroups(),
      selectedContacts: this.chosenContacts(),
      selectedEvents: this.chosenEvents(),
    };
    return this.modalController.dismiss(result);
  }

  /**
   * Returns the opening lists instead of the edits. The closed flag, which Next leaves out, lets
   * the caller tell the two exits apart.
   */
  onBack(): Promise<boolean> {
    const result: ShareRecipientsResult = {
      selectedMemberGroups: this.openingGroups,
      selectedContacts: this.openingContacts,
      selectedEvents: this.openingEvents,
      closed: true,
    };
    return this.modalController.dismiss(result);
  }
}
