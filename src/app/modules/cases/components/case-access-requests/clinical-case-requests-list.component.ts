/*
 * Loads, shows and answers case access requests, with ClinicalCaseService as the holder of the
 * list. The service's list stream fills caseRequestArray, from which the card items are computed,
 * so the results of load calls arrive through that stream and not as return values. A live request
 * goes into the service's list in the paged form, but straight into the shown array in the short
 * form. An answer looks up the shown request, calls the service, and on success removes the
 * request, reloads from the start and shows a toast.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type {
  AcceptRejectEvent,
  AcceptRejectItem,
} from '../../../../components/accept-reject-card/accept-reject-item.model';
import { ToastColor, ToastService } from '../../../../core/feedback/toast.service';
import { AppTranslationService } from '../../../../core/i18n/app-translation.service';
import type { CaseAccessRequest } from '../../case-access-request.model';
import { ClinicalCaseService } from '../../services/clinical-case.service';

/**
 * The members used of an event's target. Both are optional because the target is only cast to this
 * type, not checked.
 */
interface ScrollTarget {
  disabled?: boolean;
  complete?: () => Promise<void> | void;
}

/** A request as an accept/reject card shows it: the requester and the case's title. */
export function acceptRejectItemOf(request: CaseAccessRequest): AcceptRejectItem {
  // A request without a requester or case still gives a complete item: texts fall back to '' and
  // flags to false.
  const requester = request.requester ?? { userId: '' };
  return {
    id: request._id,
    imageUrl: requester.profileImageUrl ?? '',
    userId: requester.userId ?? '',
    isZentorMember: !!requester.isZentorMember,
    firstName: requester.firstName ?? '',
    lastName: requester.lastName ?? '',
    isVerified: !!requester.isVerified,
    entityTitle: request.case?.title ?? '',
  };
}

/**
 * Other users' requests to see the owner's cases, answered in place: the first few under a
 * title with the count, or all of them paged; new ones arrive live.
 */
@Component({
  selector: 'app-clinical-case-requests-list',
  templateUrl: './clinical-case-requests-list.component.html',
  styleUrl: './clinical-case-requests-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ClinicalCaseRequestsListComponent implements OnInit {
  readonly showMaxCaseRequestItems = input<number | undefined>();
  readonly withPaging = input(false);
  readonly title = input('');
  readonly count = input<number | null | undefined>(0);
  readonly showSeeAll = input(false);
  readonly profileImageClicked = output<string>();
  readonly seeAllClicked = output<void>();

  readonly caseRequestArray = signal<CaseAccessRequest[] | null>(null);
  readonly acceptRejectRequestsItems = computed(() =>
    this.adaptRequestsData(this.caseRequestArray()),
  );
  readonly caseAccessRequestsLoading = signal(false);
  /**
   * Offset of the first load and of reloads; later pages are asked for without an offset.
   */
  readonly start = 0;

  private readonly clinicalCaseService = inject(ClinicalCaseService);
  private readonly toastService = inject(ToastService);
  private readonly translation = inject(AppTranslationService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Ids of requests whose answer is under way. A second tap on the same request is ignored
   * meanwhile, while other requests can still be answered.
   */
  private answering = new Set<string>();

  get canLoadMore(): boolean {
    return this.withPaging() && this.clinicalCaseService.canLoadMore();
  }

  ngOnInit(): void {
    // Deferred so that the subscriptions below run first. If the stream replays a held list at
    // once, the short form finds it in caseRequestArray and makes no call. An empty held list
    // counts as loaded too, since only null is falsy here. The paged form resets and loads in
    // either case.
    const first = setTimeout(() => {
      if (this.withPaging()) {
        void this.getCaseAccessRequests(this.start, true);
      } else if (!this.caseRequestArray()) {
        void this.getCaseAccessRequests(this.start, false);
      }
    });
    this.destroyRef.onDestroy(() => clearTimeout(first));
    this.clinicalCaseService.caseAccessRequestsObservable
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((requests) => {
        if (!requests) return;
        // A limit of 0 or undefined shows everything; with 2, a list of r1, r2, r3 is cut to r1,
        // r2.
        const limit = this.showMaxCaseRequestItems();
        this.caseRequestArray.set(limit ? requests.slice(0, limit) : requests);
      });
    this.clinicalCaseService.liveCaseAccessRequestsObservable
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((request) => {
        if (this.withPaging()) {
          // The paged list is the held list itself.
          this.clinicalCaseService.addCaseRequestToList(request);
          return;
        }
        const limit = this.showMaxCaseRequestItems();
        // The new request goes first and a shown one with the same id is dropped, so no id appears
        // twice. With a limit of 2 and r1, r2 on show, r9 gives r9, r1.
        const shown = [
          request,
          ...(this.caseRequestArray() ?? []).filter((held) => held._id !== request._id),
        ];
        this.caseRequestArray.set(limit ? shown.slice(0, limit) : shown);
      });
  }

  async getCaseAccessRequests(start: number, reset: boolean): Promise<void> {
    // A call made while a load runs is dropped, not queued. The flag is cleared in finally, so a
    // failed load does not block the next one.
    if (this.caseAccessRequestsLoading()) return;
    this.caseAccessRequestsLoading.set(true);
    try {
      await this.clinicalCaseService.getCaseAccessRequests(start, reset);
    } finally {
      this.caseAccessRequestsLoading.set(false);
    }
  }

  onReload(): Promise<void> {
    return this.getCaseAccessRequests(this.start, true);
  }

  async loadMoreRequests(event?: Event): Promise<void> {
    const scroll = event?.target as ScrollTarget | undefined;
    if (!this.canLoadMore) {
      // Disabling the scroll element stops it from asking again once the service reports no
      // further page.
      if (scroll) scroll.disabled = true;
      return;
    }
    try {
      await this.clinicalCaseService.loadMoreIncomingPendingConnectionRequests();
    } finally {
      // In finally, so the scroll element leaves its loading state even when the page fails to
      // load.
      void scroll?.complete?.();
    }
  }

  async refreshList(event?: Event): Promise<void> {
    const refresher = event?.target as ScrollTarget | undefined;
    try {
      await this.onReload();
    } finally {
      void refresher?.complete?.();
    }
  }

  grantCaseAccessRequest(event: AcceptRejectEvent): Promise<void> {
    return this.answer(event, true);
  }

  denyCaseAccessRequest(event: AcceptRejectEvent): Promise<void> {
    return this.answer(event, false);
  }

  /** The shown requests as accept/reject items. */
  adaptRequestsData(requests: readonly CaseAccessRequest[] | null): AcceptRejectItem[] {
    return (requests ?? []).map(acceptRejectItemOf);
  }

  onProfileImageClicked(userId: string): void {
    this.profileImageClicked.emit(userId);
  }

  showSeeAllCaseRequestList(): void {
    this.seeAllClicked.emit();
  }

  trackRequest(request: CaseAccessRequest): string {
    return request._id;
  }

  private async answer(event: AcceptRejectEvent, grant: boolean): Promise<void> {
    // Only the id is taken from the event; the case and user ids come from the shown request.
    const request = (this.caseRequestArray() ?? []).find((shown) => shown._id === event.id);
    const caseId = request?.case?._id;
    const userId = request?.requester?.userId;
    // An id that is not shown, a request lacking its case or requester id, or one already being
    // answered ends here without a message.
    if (!request || !caseId || !userId || this.answering.has(request._id)) return;
    this.answering.add(request._id);
    try {
      const success = grant
        ? await this.clinicalCaseService.grantAccessCaseRequest(caseId, userId)
        : await this.clinicalCaseService.denyAccessCaseRequest(caseId, userId);
      // An undefined reply counts as failure just like false, and the request stays in the list.
      if (!success) {
        await this.somethingWentWrong();
        return;
      }
      this.clinicalCaseService.removeCaseRequestFromList(request);
      // Not awaited, so the toast does not wait for the reload.
      void this.onReload();
      const firstName = request.requester?.firstName ?? '';
      if (grant) {
        const text = await this.translation.get('app.pages.CaseLibraryPage.grantedAccess');
        // Joined without a separator, so the translation must bring its own leading space: 'Anna1'
        // + ' can now view your case'.
        await this.toastService.showWithMessage(firstName + text, undefined, ToastColor.SUCCESS);
      } else {
        const texts = await this.translation.get([
          'app.pages.CaseLibraryPage.deniedAccess1',
          'app.pages.CaseLibraryPage.deniedAccess2',
        ]);
        await this.toastService.showWithMessage(
          texts['app.pages.CaseLibraryPage.deniedAccess1'] +
            firstName +
            texts['app.pages.CaseLibraryPage.deniedAccess2'],
          undefined,
          ToastColor.ERROR,
        );
      }
    } catch (error) {
      console.error('the case access request could not be answered', error);
      await this.somethingWentWrong();
    } finally {
      // Runs after success and failure alike, so a request that could not be answered can be tried
      // again.
      this.answering.delete(request._id);
    }
  }

  private somethingWentWrong(): Promise<void> {
    return this.toastService.show('app.common.something-went-wrong', undefined, ToastColor.ERROR);
  }
}
