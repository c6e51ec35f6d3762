/*
 * Checks which icon buttons the profile card renders in own mode, through the real module and
 * template. A small host component binds the two hiding flags, the services around the card are
 * replaced by fakes, and each table row renders a fresh host. The result is read from the DOM as
 * the aria-labels of the buttons.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AngularDelegate, IonicModule } from '@ionic/angular';
import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { UserProfile } from '../../../../auth/models/user-profile.model';
import { AuthService } from '../../../../auth/services/auth.service';
import { englishTranslateModule } from '../../../../components/testing/english-texts';
import { CONTEXT_DIALOGS_UI_SERVICE } from '../../../../core/context-dialogs/context-dialogs-ui.service';
import { DialogsService } from '../../../../core/dialogs/dialogs.service';
import { AppTranslationService } from '../../../../core/i18n/app-translation.service';
import { AppNavController } from '../../../../core/navigation/app-nav-controller.service';
import { HistoryNavController } from '../../../../core/navigation/history-nav-controller.service';
import { provideCurrentContext, provideFake } from '../../../../core/testing/fakes';
import { UI_UTILS_SERVICE } from '../../../../core/ui/ui-utils.service';
import { ResponsiveUtilsService } from '../../../../core/utils/responsive-utils.service';
import { UserImageService } from '../../../../media/user-image.service';
import { ConnectionsApiService } from '../../../network/services/connections-api.service';
import { UserFollowingService } from '../../../network/services/user-following.service';
import { ProfileCardModule } from '../../profile-card.module';

/**
 * The card is declared with standalone: false, so the host reaches it by importing
 * ProfileCardModule. Binding showFollowButton to false puts the card in own mode.
 */
@Component({
  template: `<app-profile-card
    [userProfile]="profile"
    [showFollowButton]="false"
    [hideOptionIcons]="hideOptionIcons"
    [hideEyeIcon]="hideEyeIcon"
  ></app-profile-card>`,
  imports: [ProfileCardModule],
})
class HostComponent {
  /**
   * The userId matters: without one the card's initializeComponent returns before it asks for
   * followers or the follow label.
   */
  profile = { userId: 'u-1', firstName: 'Ana', lastName: 'Moreau' };
  hideOptionIcons = false;
  hideEyeIcon = false;
}

describe('ProfileCardComponent own-mode icons', () => {
  // Columns are the test name, hideOptionIcons, hideEyeIcon and the expected labels in page order.
  // The eye flag removes just the public-profile button, while the option flag removes both.
  it.each([
    ['no hiding', false, false, ['See your public profile', 'Settings']],
    ['hideEyeIcon', false, true, ['Settings']],
    ['hideOptionIcons', true, false, []],
  ])('with %s hides the right icons', (_n, hideOptionIcons, hideEyeIcon, shown) => {
    // The followers and translation fakes need real promises, since the card calls both as soon as
    // it gets its profile; the empty fakes only satisfy injection.
    TestBed.configureTestingModule({
      imports: [IonicModule, englishTranslateModule(), HostComponent],
      providers: [
        provideFake(AuthService, {
          userProfileAsObservable: new BehaviorSubject<UserProfile | null>(null),
        }),
        provideFake(UserImageService, { userImageUrl$: new Subject<string>() }),
        provideFake(UserFollowingService, {
          getUserFollowers: vi.fn().mockResolvedValue({ result: [], totalItemsCount: 0 }),
        }),
        provideFake(ConnectionsApiService, {}),
        provideFake(UI_UTILS_SERVICE, {}),
        provideFake(DialogsService, {}),
        provideFake(CONTEXT_DIALOGS_UI_SERVICE, {}),
        provideCurrentContext('trauma'),
        provideFake(ResponsiveUtilsService, {}),
        provideFake(HistoryNavController, {}),
        provideFake(AppNavController, {}),
        // The card's module brings the kit's controllers; their delegate is never used here.
        provideFake(AngularDelegate, {}),
        provideFake(AppTranslationService, { get: vi.fn().mockResolvedValue('Follow') }),
      ],
    });
    const fixture = TestBed.createComponent(HostComponent);
    // The flags go in before the first detectChanges, so the first render already uses them.
    Object.assign(fixture.componentInstance, { hideOptionIcons, hideEyeIcon });
    fixture.detectChanges();
    const buttons = (fixture.nativeElement as HTMLElement).querySelectorAll(
      '.profile-card-icons button',
    );
    // Comparing the whole array checks number and order too; the empty array in the last row means
    // that no button is left.
    expect(Array.from(buttons, (button) => button.getAttribute('aria-label'))).toEqual(shown);
  });
});
