/*
 * Renders one person as a row and lets the user send a connection request from it. The person
 * arrives through an input and is stored inside the `ConnectAction`, whose state decides whether
 * the row appears and which button it carries, so the component keeps no copy of its own. A click
 * on the row, or Enter while the row itself has focus, emits the person's id for the holder to act
 * on. A connect that yields an updated profile is passed on to `ClinicalExpertDataService`.
 */
import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Inject,
  Input,
  Output,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AuthService } from '../../../../auth/services/auth.service';
import { CONTEXT_SERVICE, ContextService } from '../../../../core/context/context.service';
import { DialogsService } from '../../../../core/dialogs/dialogs.service';
import { AppTranslationService } from '../../../../core/i18n/app-translation.service';
import { UI_UTILS_SERVICE, UiUtilsService } from '../../../../core/ui/ui-utils.service';
import { PublicProfile } from '../../public-profile.model';
import { ClinicalExpertDataService } from '../../services/clinical-expert-data.service';
import { ConnectionsApiService } from '../../services/connections-api.service';
import { PublicProfileService } from '../../services/public-profile.service';
import { ConnectAction } from '../people-cards/connect-action';

/** One co-participant of the user's events as a row with Connect. */
@Component({
  selector: 'app-coparticipants-list-item',
  template: `
    @let p = connect.profile();
    @if (p) {
      <div
        class="people-row"
        tabindex="0"
        (click)="openPubllicUserProfile.emit(p.userId)"
        (keydown.enter)="
          $event.target === $event.currentTarget && openPubllicUserProfile.emit(p.userId)
        "
      >
        <!-- The picture alone, without the user id: a tap on it opens nothing. -->
        <app-user-profile-image
          class="people-row-image"
          [userImageUrl]="p.profileImageUrl"
        ></app-user-profile-image>
        <div class="people-row-text">
          <span class="people-row-name">{{
            p.fullName ?? '' | truncateTextWithThreeDots: 25
          }}</span>
          <span class="people-row-line">{{ p.country }}</span>
        </div>
        @if (connect.showConnectButton()) {
          <ion-button
            class="people-row-button connect-button"
            size="small"
            (click)="onConnect($event)"
          >
            {{ 'app.PublicProfilePage.connect' | translate }}
          </ion-button>
        } @else if (connect.showPending()) {
          <ion-button class="people-row-button pending-button" size="small" [disabled]="true">
            {{ 'app.PublicProfilePage.pending' | translate }}
          </ion-button>
        }
      </div>
    }
  `,
  styleUrl: '../people-cards/people-cards.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CoparticipantsListItemComponent {
  /**
   * Writes straight into the action's signal, so the template follows it under OnPush. Angular
   * sets inputs after the constructor has run, so `connect` already exists here; undefined renders
   * no row.
   */
  @Input() set userProfile(value: PublicProfile | undefined) {
    this.connect.profile.set(value);
  }
  // The name the dialog listens to.
  @Output() openPubllicUserProfile = new EventEmitter<string>();

  readonly connect: ConnectAction;
  private readonly currentUser;

  constructor(
    authService: AuthService,
    connectionsApiService: ConnectionsApiService,
    publicProfileService: PublicProfileService,
    private readonly clinicalExpertDataService: ClinicalExpertDataService,
    dialogs: DialogsService,
    appTranslationService: AppTranslationService,
    @Inject(UI_UTILS_SERVICE) uiUtilsService: UiUtilsService,
    @Inject(CONTEXT_SERVICE) contextService: ContextService,
  ) {
    // `toSignal` needs an injection context, which the constructor provides, and ends its
    // subscription with the component. The signal reads undefined until the stream gives its first
    // value.
    this.currentUser = toSignal(authService.userProfileAsObservable);
    this.connect = new ConnectAction({
      connectionsApiService,
      publicProfileService,
      dialogs,
      uiUtilsService,
      contextService,
      appTranslationService,
    });
  }

  /**
   * The click event goes along because the button lies inside the clickable row, where a click
   * that bubbles up would also emit the person's id.
   */
  async onConnect(event: Event): Promise<void> {
    const updated = await this.connect.connect(event, this.currentUser());
    // Without an updated profile nothing is announced, so a connect that gave no result stays
    // local to this row.
    if (updated) {
      this.clinicalExpertDataService.triggerConnectUserProfileAction(updated);
    }
  }
}
