/*
 * Shows recommended people as a routed page and loads more as the user scrolls. It pages through
 * the same PagedPeople class, page size and service call as the dialog, but opens a profile
 * directly because there is no modal to close. The user's profile is followed as a signal, which
 * decides whether to offer membership.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AuthService } from '../../../auth/services/auth.service';
import { AppNavController } from '../../../core/navigation/app-nav-controller.service';
import { ActionSource } from '../../../core/tracking/action-source';
import { ClinicalExpert } from '../clinical-expert.model';
import { ClinicalExpertsService } from '../services/clinical-experts.service';
import { RECOMMENDED_PEOPLE_PAGE_SIZE } from './recommended-people-dialog.component';
import { PagedPeople } from './paged-people';

/** The people recommended to follow, as a page for phones and narrow windows. */
@Component({
  selector: 'app-recommended-people',
  templateUrl: './recommended-people.page.html',
  styleUrl: './people-lists.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RecommendedPeoplePage implements OnInit {
  readonly source = ActionSource.contactsPage;
  readonly memberSource = ActionSource.recommendedPeoplePage;
  readonly profile;
  /**
   * False until a profile has arrived, so the offer is not shown to a member while the profile is
   * loading. The computed reads profile when first used, which is why it can be declared before
   * the constructor assigns that field.
   */
  readonly showBecomeZentorMember = computed(() => {
    const profile = this.profile();
    return !!profile && !profile.isZentorMember;
  });
  /**
   * Failures use PagedPeople's default, a console warning.
   */
  readonly list = new PagedPeople<ClinicalExpert>(RECOMMENDED_PEOPLE_PAGE_SIZE, (start, count) =>
    this.getRecommendedPeople(start, count),
  );
  /** The recommended people loaded so far, in the server's order. */
  readonly recommendedPeopleToFollowList = this.list.people;

  constructor(
    authService: AuthService,
    private readonly clinicalExpertsService: ClinicalExpertsService,
    private readonly appNavController: AppNavController,
  ) {
    // toSignal needs an injection context, which the constructor provides, and it unsubscribes
    // when the page is destroyed.
    this.profile = toSignal(authService.userProfileAsObservable);
  }

  ngOnInit(): void {
    // Not awaited: the page renders with an empty list and fills when the answer arrives.
    void this.list.reload();
  }

  getRecommendedPeople(start: number, count: number): Promise<ClinicalExpert[] | undefined> {
    return this.clinicalExpertsService.getRecommendedPeopleToFollow(start, count);
  }

  loadMoreRecommendedPeople(event: Event): Promise<void> {
    return this.list.loadMore(event);
  }

  onOpenPublicUserProfile(userId: string): void {
    if (userId) {
      void this.appNavController.openPublicUserProfile(userId);
    }
  }
}
