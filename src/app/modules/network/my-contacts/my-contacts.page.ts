/*
 * Gathers the contacts tab from independent sources: the request total comes from a service
 * stream, and three section loads fill their own signals. Computed signals derive from these what
 * the page shows, including the empty state. Each entry and each tab refresh reloads the sections,
 * and while the page is shown the app's resume also reloads the pending requests. The loads handle
 * their own errors, so one failing section leaves the others alone. Searches, dialogs and
 * navigation are handed to the injected services.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Inject,
  OnInit,
  ViewChild,
  WritableSignal,
  computed,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { NavigationStart, Router } from '@angular/router';
import { ModalController, Platform } from '@ionic/angular';
import { Subscription, filter } from 'rxjs';
import { VerificationStatus } from '../../../auth/auth.enums';
import { AuthService } from '../../../auth/services/auth.service';
import {
  CONTEXT_DIALOGS_UI_SERVICE,
  ContextDialogsUIService,
} from '../../../core/context-dialogs/context-dialogs-ui.service';
import { AppTranslationService } from '../../../core/i18n/app-translation.service';
import { AppNavController } from '../../../core/navigation/app-nav-controller.service';
import { ActionSource } from '../../../core/tracking/action-source';
import { TRACKING_SERVICE, TrackingService } from '../../../core/tracking/tracking.service';
import { LayoutMode, ResponsiveUtilsService } from '../../../core/utils/responsive-utils.service';
import { ClinicalExpert } from '../clinical-expert.model';
import { ConnectionRequestsDialogComponent } from '../components/connection-requests/connection-requests-dialog.component';
import { Connection } from '../connection.model';
import { PublicProfile } from '../public-profile.model';
import { ClinicalExpertsService } from '../services/clinical-experts.service';
import { ConnectionRequestsService } from '../services/connection-requests.service';
import { ConnectionsApiService } from '../services/connections-api.service';

/** What the page asks of the search field it places. */
interface SearchFieldControls {
  /**
   * Writable because the page itself clears the term when a navigation starts. The interface names
   * just what the page touches, so the page needs no import of the field's class.
   */
  searchTerm: WritableSignal<string | null>;
  searchInputFieldBlur(): void;
}

/** The people search the search feature registers for the dedicated search dialog. */
export const DEDICATED_SEARCH_PEOPLE = 'app-dedicated-search-people';
const SECTION_SIZE = 9;

/** The contacts tab: requests, recent contacts, people to connect with and to follow. */
@Component({
  selector: 'app-my-contacts',
  templateUrl: './my-contacts.page.html',
  styleUrl: './my-contacts.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MyContactsPage implements OnInit {
  /**
   * Undefined until the view is ready and whenever the template does not render the field, so its
   * users go through optional chaining.
   */
  @ViewChild('searchField') searchField?: SearchFieldControls;
  readonly showMaxConnectionRequestsCount = 2;
  readonly contactsPageSource = ActionSource.contactsPage;
  readonly profile;
  readonly totalConnectionRequestsCount;

  readonly recentlyConnectedWith = signal<Connection[]>([]);
  readonly totalRecentlyConnectedWith = signal(0);
  readonly recommendedCoparticipants = signal<PublicProfile[]>([]);
  readonly recommendedCoparticipantsTotalNumber = signal(0);
  readonly recommendedPeopleToFollow = signal<ClinicalExpert[]>([]);
  /**
   * One flag per section because the three loads run side by side; a shared flag would be lowered
   * by whichever finished first.
   */
  readonly recentlyConnectedWithLoading = signal(false);
  readonly peopleToConnectLoading = signal(false);
  readonly clinicalExpertsLoading = signal(false);
  /** The right column exists only in the large layout; below it its pieces join the main one. */
  readonly hasRightColumn = signal(false);

  readonly start = 0;
  readonly count = SECTION_SIZE;

  /** Shown while the total is unknown, and while there are requests. */
  readonly showRequests = computed(() => {
    const total = this.totalConnectionRequestsCount();
    return total === null || total === undefined || total > 0;
  });
  /**
   * An unknown total counts as 0 here, so See all stays hidden while showRequests already shows
   * the section. With a maximum of 2, a total of 2 gives false and 3 gives true.
   */
  readonly showRequestsSeeAll = computed(
    () => (this.totalConnectionRequestsCount() ?? 0) > this.showMaxConnectionRequestsCount,
  );
  /**
   * The totals start at 0 and look the same before a reply as after an empty one, so the loading
   * flags must be down as well. An unknown request total also prevents the empty state, through
   * showRequests. People to follow are counted by the list's length, as their reply carries no
   * total.
   */
  readonly showEmptyState = computed(
    () =>
      !this.showRequests() &&
      this.totalRecentlyConnectedWith() === 0 &&
      this.recommendedCoparticipantsTotalNumber() === 0 &&
      this.recommendedPeopleToFollow().length === 0 &&
      !this.recentlyConnectedWithLoading() &&
      !this.peopleToConnectLoading() &&
      !this.clinicalExpertsLoading(),
  );
  readonly showRecommendations = computed(
    () => this.profile()?.verificationStatus === VerificationStatus.VERIFIED,
  );
  readonly showBecomeZentorMember = computed(() => {
    const profile = this.profile();
    return !!profile && !profile.isZentorMember;
  });

  /**
   * Lives from entering to leaving rather than to destruction, because Ionic can keep a page alive
   * in its stack after the user has left it.
   */
  private resumeSubscription?: Subscription;

  constructor(
    authService: AuthService,
    private readonly connectionRequestsService: ConnectionRequestsService,
    private readonly connectionsApiService: ConnectionsApiService,
    private readonly clinicalExpertsService: ClinicalExpertsService,
    private readonly appNavController: AppNavController,
    private readonly modalController: ModalController,
    private readonly platform: Platform,
    private readonly router: Router,
    private readonly responsiveUtilsService: ResponsiveUtilsService,
    private readonly appTranslationService: AppTranslationService,
    @Inject(CONTEXT_DIALOGS_UI_SERVICE) private readonly contextDialogs: ContextDialogsUIService,
    @Inject(TRACKING_SERVICE) private readonly trackingService: TrackingService,
    private readonly destroyRef: DestroyRef,
  ) {
    // toSignal has to run in an injection context such as this constructor. The computed fields
    // above are created before these two signals are assigned, which works because a computed runs
    // its function when it is first read.
    this.profile = toSignal(authService.userProfileAsObservable);
    this.totalConnectionRequestsCount = toSignal(
      connectionRequestsService.totalConnectionRequestsCountObservable,
    );
    // Gives hasRightColumn its value for the first rendering, without waiting for a resize.
    this._readLayout();
    responsiveUtilsService.resize
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(() => this._readLayout());
  }

  ngOnInit(): void {
    // ngOnInit runs outside an injection context, so takeUntilDestroyed is given the DestroyRef
    // explicitly; without it the call would throw.
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationStart),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => {
        // Leaving the page leaves the search field empty and without the focus.
        this.searchField?.searchTerm.set('');
        this.searchField?.searchInputFieldBlur();
      });
    // Not awaited and with its own catch, so a slow or failed tracking call neither delays the
    // page nor ends as an unhandled rejection.
    void this.trackingService
      .trackGenericPageOpenedAction('contacts', ActionSource.contactsPage)
      .catch((error: unknown) => console.error('page-opened tracking failed', error));
  }

  ionViewWillEnter(): void {
    // Ends a subscription left from an earlier entry, so two entries without a leave between them
    // do not make one resume send two requests.
    this.resumeSubscription?.unsubscribe();
    this.resumeSubscription = this.platform.resume.subscribe(
      () => void this.connectionRequestsService.getIncomingPendingConnectionRequests(0, true),
    );
    this.reloadSections();
  }

  ionViewWillLeave(): void {
    this.resumeSubscription?.unsubscribe();
    this.resumeSubscription = undefined;
  }

  /** The tabs page asks its active tab to refresh when it shows again. */
  tabPageWillEnter(): void {
    this.reloadSections();
  }

  /**
   * The loads start together and none waits for another. Each catches its own errors, which is why
   * their promises can be dropped here.
   */
  reloadSections(): void {
    void this._loadCoparticipants();
    void this._loadPeopleToFollow();
    void this._loadRecentlyConnected();
  }

  /** After an answer in the requests list. */
  refreshConnections(): void {
    // The reply is not used here, since the page reads its request total from the service's
    // stream. The recent contacts are reloaded because an accepted request can add one; the two
    // suggestion sections are left as they are.
    void this.connectionRequestsService.getIncomingPendingConnectionRequests(0, true);
    void this._loadRecentlyConnected();
  }

  openMessenger(connectionId: string): void {
    void this.appNavController.openMessenger(connectionId);
  }

  async openConnectionRequests(): Promise<void> {
    const modal = await this.modalController.create({
      component: ConnectionRequestsDialogComponent,
      cssClass: 'connection-requests-dialog',
    });
    await modal.present();
  }

  openConnections(): void {
    void this.appNavController.openConnections();
  }

  openPublicProfile(userId: string): void {
    void this.appNavController.openPublicUserProfile(userId, ActionSource.contactsPage);
  }

  /** The search field's term; an empty one opens the people search untitled by a term. */
  searchPeople(term: string | null): void {
    // Turns null into undefined, which the optional parameter of openPeopleSearch accepts.
    void this.openPeopleSearch(term ?? undefined);
  }

  /** The people search, titled with the term when one was given. */
  async openPeopleSearch(term?: string): Promise<void> {
    // Trimmed before it is used for both the title and the search: "  ana " becomes "ana", and a
    // term of spaces becomes an empty string.
    const searchTerm = term?.trim() ?? '';
    try {
      // The operator is || and not ??, because an empty term also has to fall back to the
      // translated title. The await sits inside the try, so a failed translation is logged like a
      // failed dialog.
      const dialogTitle =
        searchTerm || (await this.appTranslationService.get('app.common.search-for-people'));
      await this.contextDialogs.showDedicatedSearchDialog({
        searchContentComponent: DEDICATED_SEARCH_PEOPLE,
        dialogTitle,
        searchFieldPlaceholder: '',
        searchTerm,
      });
    } catch (error) {
      console.error('the people search could not be opened', error);
    }
  }

  private _readLayout(): void {
    // Both conditions are needed, as a desktop width can still have a layout without side columns.
    this.hasRightColumn.set(
      this.responsiveUtilsService.isDesktop &&
        this.responsiveUtilsService.threeColumnsMode === LayoutMode.LargeScreen,
    );
  }

  private async _loadCoparticipants(): Promise<void> {
    this.peopleToConnectLoading.set(true);
    try {
      const reply = await this.clinicalExpertsService.getRecommendedCoparticipants(
        this.start,
        this.count,
      );
      // The signals are written after the reply has arrived, so a failed reload keeps the earlier
      // list and total on the page. The total may exceed the 9 entries asked for, so it is stored
      // apart from the list.
      this.recommendedCoparticipants.set(reply.result ?? []);
      this.recommendedCoparticipantsTotalNumber.set(reply.totalItemsCount ?? 0);
    } catch (error) {
      console.warn('co-participants could not be loaded', error);
    } finally {
      this.peopleToConnectLoading.set(false);
    }
  }

  private async _loadPeopleToFollow(): Promise<void> {
    this.clinicalExpertsLoading.set(true);
    try {
      // A missing reply becomes an empty list, so showEmptyState can read its length.
      this.recommendedPeopleToFollow.set(
        (await this.clinicalExpertsService.getRecommendedPeopleToFollow()) ?? [],
      );
    } catch (error) {
      console.warn('people to follow could not be loaded', error);
    } finally {
      this.clinicalExpertsLoading.set(false);
    }
  }

  private async _loadRecentlyConnected(): Promise<void> {
    this.recentlyConnectedWithLoading.set(true);
    try {
      // Asks for the first page of 9 entries. Unlike a rejected request, a null reply counts as an
      // empty result and clears the section.
      const reply = await this.connectionsApiService.getRecentlyConnectedWith(0, SECTION_SIZE);
      this.recentlyConnectedWith.set(reply?.result ?? []);
      this.totalRecentlyConnectedWith.set(reply?.totalItemsCount ?? 0);
    } catch (error) {
      console.warn('recent contacts could not be loaded', error);
    } finally {
      this.recentlyConnectedWithLoading.set(false);
    }
  }
}
