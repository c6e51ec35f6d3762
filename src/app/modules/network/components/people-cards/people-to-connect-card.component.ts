/*
 * Shows one person with a connect button, a disabled pending button or no button, as decided by
 * the ConnectAction the card builds for itself. The profile input is written into that object's
 * signal, and the template reads the person and the button state back from it, so the card keeps
 * no copy. A click on connect hands the event and the signed-in user to the same object, while
 * opening the card navigates to the person's public profile.
 */
import { ChangeDetectionStrategy, Component, Inject, Input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { AuthService } from '../../../../auth/services/auth.service';
import { CONTEXT_SERVICE, ContextService } from '../../../../core/context/context.service';
import { DialogsService } from '../../../../core/dialogs/dialogs.service';
import { AppTranslationService } from '../../../../core/i18n/app-translation.service';
import { UI_UTILS_SERVICE, UiUtilsService } from '../../../../core/ui/ui-utils.service';
import { PublicProfile } from '../../public-profile.model';
import { ConnectionsApiService } from '../../services/connections-api.service';
import { PublicProfileService } from '../../services/public-profile.service';
import { ConnectAction } from './connect-action';

/** A co-participant of the user's events as a card with Connect. */
@Component({
  selector: 'app-people-to-connect-card',
  template: `
    @let p = connect.profile();
    @if (p) {
      <app-people-card [person]="p" (opened)="onOpenPublicProfilePage($event)">
        @if (connect.showConnectButton()) {
          <ion-button
            class="people-card-button connect-button"
            expand="block"
            size="small"
            (click)="connectAction($event)"
          >
            {{ 'app.PublicProfilePage.connect' | translate }}
          </ion-button>
        } @else if (connect.showPending()) {
          <ion-button
            class="people-card-button pending-button"
            expand="block"
            size="small"
            [disabled]="true"
          >
            {{ 'app.PublicProfilePage.pending' | translate }}
          </ion-button>
        }
      </app-people-card>
    }
  `,
  styleUrl: './people-cards.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PeopleToConnectCardComponent {
  /**
   * Passes the input straight into the action's signal. Angular sets inputs after the constructor
   * has run, so `connect` exists by then. With undefined the template renders nothing.
   */
  @Input() set publicProfile(value: PublicProfile | undefined) {
    this.connect.profile.set(value);
  }

  readonly connect: ConnectAction;
  /**
   * Holds undefined until the auth stream has emitted a profile.
   */
  readonly currentUser;

  constructor(
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
    private readonly router: Router,
    authService: AuthService,
    connectionsApiService: ConnectionsApiService,
    publicProfileService: PublicProfileService,
    dialogs: DialogsService,
    appTranslationService: AppTranslationService,
    @Inject(UI_UTILS_SERVICE) private readonly uiUtilsService: UiUtilsService,
  ) {
    // toSignal needs an injection context, which the constructor provides; it also ends the
    // subscription when the card is destroyed.
    this.currentUser = toSignal(authService.userProfileAsObservable);
    // Built by hand with the injected services, so this card has an action of its own and shares
    // no button state with its neighbours through it.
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
   * The user is read at click time, so a profile that arrived after the card was built is still
   * used.
   */
  async connectAction(event: Event): Promise<void> {
    await this.connect.connect(event, this.currentUser());
  }

  onOpenPublicProfilePage(event: Event): void {
    // Stopped before the id check, so the event goes no further even when there is no profile to
    // open.
    this.uiUtilsService.stopEventPropagation(event);
    const userId = this.connect.profile()?.userId;
    if (userId) {
      // The first segment is the home path of the current context, read on each call, so the
      // target follows a context change.
      void this.router.navigate([
        this.contextService.currentContext.homePath,
        'public',
        'profile',
        userId,
      ]);
    }
  }
}
