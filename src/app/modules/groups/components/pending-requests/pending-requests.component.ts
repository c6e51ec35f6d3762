/*
 * Loads the first page of a group's join requests, shows up to nine as slides and sends the user's
 * answers to the server. The signal of pending requests is the single source for the cards and for
 * "See all", so removing an answered request updates both. A load replaces that signal as a whole,
 * on start and again after the full list dialog closes. The host is told after a successful answer
 * and after the dialog, so that it can refresh what it shows itself.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  computed,
  input,
  output,
  signal,
} from '@angular/core';
import { ModalController } from '@ionic/angular';
import { SwiperLogic } from '../../../../components/swiper/swiper-logic';
import { DialogsService } from '../../../../core/dialogs/dialogs.service';
import { ResponsiveUtilsService } from '../../../../core/utils/responsive-utils.service';
import { GroupMember, GroupUserScopes } from '../../group.model';
import { GroupsService } from '../../services/groups.service';
import { AllPendingRequestsComponent } from '../all-pending-requests/all-pending-requests.component';

const SLIDE_WIDTH = 230;
const SLIDES_PER_VIEW = 1.6;
const MEASURE_DELAY_MS = 500;
const CARDS_SHOWN = 9;
/**
 * Larger than the number of cards, so that one request can show there are more than fit: with 10
 * waiting requests in the reply, 9 are shown and "See all" appears.
 */
const PAGE_SIZE = 15;

/** A carousel of a group's first join requests, each answerable, with "See all". */
@Component({
  selector: 'app-pending-requests',
  templateUrl: './pending-requests.component.html',
  styleUrl: './pending-requests.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PendingRequestsComponent implements OnInit, AfterViewInit, OnDestroy {
  readonly groupId = input<string>('');
  readonly pendingRequestOutcome = output<void>();

  readonly pendingRequests = signal<GroupMember[]>([]);
  /**
   * True while an answer is on its way; it blocks further answers for the whole carousel, not just
   * for one card.
   */
  readonly busy = signal(false);
  readonly shownRequests = computed(() => this.pendingRequests().slice(0, CARDS_SHOWN));
  readonly showSeeAll = computed(() => this.pendingRequests().length > CARDS_SHOWN);
  readonly swiperLogic: SwiperLogic;

  private measureTimer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly groupsService: GroupsService,
    private readonly dialogsService: DialogsService,
    private readonly modalController: ModalController,
    responsiveUtilsService: ResponsiveUtilsService,
    elementRef: ElementRef<HTMLElement>,
    changeDetectorRef: ChangeDetectorRef,
  ) {
    this.swiperLogic = new SwiperLogic(
      SLIDE_WIDTH,
      responsiveUtilsService,
      elementRef,
      SLIDES_PER_VIEW,
    );
    // The carousel takes a new fit when this view is checked.
    this.swiperLogic.fitted.subscribe(() => changeDetectorRef.markForCheck());
  }

  ngOnInit(): void {
    void this.fetchPendingRequests();
  }

  ngAfterViewInit(): void {
    // The width is measured after a delay, and until then the slides keep the starting 1.6 per
    // view. The handle is kept so that a view destroyed earlier can cancel the measuring.
    this.measureTimer = setTimeout(() => this.swiperLogic.afterViewInit(), MEASURE_DELAY_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.measureTimer);
    this.swiperLogic.destroy();
  }

  async fetchPendingRequests(): Promise<void> {
    try {
      const reply = await this.groupsService.getMemberRequests(
        this.groupId(),
        0,
        PAGE_SIZE,
        'requests',
      );
      // The reply can hold other statuses too, so the cards may be fewer than the entries
      // received. A missing reply or result counts as an empty list.
      this.pendingRequests.set(
        (reply?.result ?? []).filter(
          (request) => request.status === GroupUserScopes.PENDING_REQUEST,
        ),
      );
    } catch (error) {
      // A failed load leaves the requests already held in place and shows the user nothing.
      console.warn('could not load the join requests', error);
    }
  }

  async acceptOrDeclineRequest(request: GroupMember, accept: boolean): Promise<void> {
    if (this.busy()) {
      return;
    }
    // Set before the first await, so a second tap in the meantime finds it set and returns.
    this.busy.set(true);
    try {
      await this.groupsService.updateMemberRequests(
        request.memberRequestId ?? '',
        accept ? 'Accepted' : 'Decline',
        request.userId,
        this.groupId(),
      );
      // Runs after the server has accepted the answer, so a failure keeps the card. With 10 held,
      // removing one leaves 9: the tenth moves into view and "See all" goes away.
      this.pendingRequests.update((requests) =>
        requests.filter((entry) => entry.userId !== request.userId),
      );
      this.pendingRequestOutcome.emit();
    } catch (error) {
      console.warn('could not answer the join request', error);
      void this.dialogsService.showErrorDialogById('app.common.something-went-wrong');
    } finally {
      this.busy.set(false);
    }
  }

  async showAllPendingRequests(): Promise<void> {
    const modal = await this.modalController.create({
      component: AllPendingRequestsComponent,
      cssClass: 'all-pending-requests-dialog',
      componentProps: { groupId: this.groupId(), status: 'requests' },
    });
    await modal.present();
    await modal.onDidDismiss();
    // Requests may have been answered in the dialog, so the list is read again. The fetch catches
    // its own errors, and the host is therefore told even when the reload fails.
    await this.fetchPendingRequests();
    this.pendingRequestOutcome.emit();
  }
}
