/*
 * Shows one followed person and lets the user follow or unfollow them or open their profile. The
 * person arrives as an input held in a signal, from which the picture and the list of actions are
 * derived. Opening the settings leads to an action's handler, which asks the server for the
 * change; when that succeeds the row hides itself and then tells its parent, which is expected to
 * load the list again.
 */
import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Inject,
  Input,
  Output,
  computed,
  signal,
} from '@angular/core';
import { InfoSheetActionItem } from '../../../components/info-sheet/info-sheet.model';
import { InfoSheetService } from '../../../components/info-sheet/info-sheet.service';
import { AppNavController } from '../../../core/navigation/app-nav-controller.service';
import { UI_UTILS_SERVICE, UiUtilsService } from '../../../core/ui/ui-utils.service';
import { isHttpOrAssetUrl } from '../../../core/utils/safe-urls';
import { ResponsiveUtilsService } from '../../../core/utils/responsive-utils.service';
import { ClinicalExpert } from '../clinical-expert.model';
import { ClinicalExpertsService } from '../services/clinical-experts.service';

/**
 * Shared by all rows and never reset, so a number is not used twice while the app runs.
 */
let rowCount = 0;

/** A followed person: picture, name and country, with Follow or Unfollow in its actions. */
@Component({
  selector: 'app-my-people-list-item',
  templateUrl: './my-people-list-item.component.html',
  styleUrl: './my-people.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MyPeopleListItemComponent {
  /**
   * Undefined is stored as null, so readers have a single empty case, and computed values follow
   * when the input changes.
   */
  readonly person = signal<ClinicalExpert | null>(null);
  @Input() set userFollower(value: ClinicalExpert | null | undefined) {
    this.person.set(value ?? null);
  }
  @Output() itemChanged = new EventEmitter<void>();

  /** Hidden at once after a follow change, until the page's reload replaces the row. */
  readonly hidden = signal(false);
  /**
   * A picture URL that isHttpOrAssetUrl refuses becomes an empty string.
   */
  readonly picture = computed(() => {
    const url = this.person()?.profileImageUrl;
    return isHttpOrAssetUrl(url) ? url : '';
  });
  // The creation time alone does not keep apart rows made in one millisecond.
  readonly infoSheetId: string;

  constructor(
    private readonly infoSheetService: InfoSheetService,
    private readonly clinicalExpertsService: ClinicalExpertsService,
    private readonly appNavController: AppNavController,
    private readonly responsiveUtilsService: ResponsiveUtilsService,
    @Inject(UI_UTILS_SERVICE) private readonly uiUtilsService: UiUtilsService,
  ) {
    // The counter is raised before it is read: the first row's id ends in -1 and the next in -2,
    // even if the generated part is the same.
    this.infoSheetId = `${infoSheetService.generateNewInfoSheetIdIfDuplicate(
      'my-people-list-item-info-sheet',
    )}-${++rowCount}`;
  }

  /**
   * Built anew at each call from the current person, with one action: Unfollow for someone
   * followed, else Follow. The handler keeps the userId of that moment, so a later change of input
   * does not redirect it.
   */
  infoSheetActions(): InfoSheetActionItem[] {
    const person = this.person();
    if (!person) {
      return [];
    }
    return person.isFollower
      ? [
          {
            id: 'my_people_item_unfollow_btn',
            icon: 'bd-icon-clear',
            textKey: 'app.common.unfollow',
            code: 'UNFOLLOW_USER',
            handler: () => void this.followUnfollowClinicalExpert(person.userId, false),
          },
        ]
      : [
          {
            id: 'my_people_item_follow_btn',
            icon: 'bd-icon-user-plus',
            textKey: 'app.common.follow',
            code: 'FOLLOW_USER',
            handler: () => void this.followUnfollowClinicalExpert(person.userId, true),
          },
        ];
  }

  openPublicProfilePage(event?: Event): void {
    this.uiUtilsService.stopEventPropagation(event);
    const userId = this.person()?.userId;
    if (userId) {
      void this.appNavController.openPublicUserProfile(userId);
    }
  }

  async openPeopleSettings(event: Event): Promise<void> {
    this.uiUtilsService.stopEventPropagation(event);
    // Off desktop the sheet is opened by its id alone and this method ends; on desktop the actions
    // are passed along and the chosen one comes back to be run here.
    if (!this.responsiveUtilsService.isDesktop) {
      this.infoSheetService.open(this.infoSheetId);
      return;
    }
    try {
      const chosen = await this.infoSheetService.openWeb(this.infoSheetActions(), event);
      // Closing without a choice may give no action, and then nothing runs.
      chosen?.handler?.();
    } catch (error) {
      console.error('the person actions could not be shown', error);
    }
  }

  async followUnfollowClinicalExpert(userId: string, follow: boolean): Promise<void> {
    try {
      const reply = await this.clinicalExpertsService.updateClinicalExpertFollow(userId, follow);
      // A reply without success exactly true leaves the row visible and emits nothing, just as a
      // thrown error does.
      if (reply?.success === true) {
        this.hidden.set(true);
        this.itemChanged.emit();
      }
    } catch (error) {
      console.warn('the follow could not be changed', error);
    }
  }
}
