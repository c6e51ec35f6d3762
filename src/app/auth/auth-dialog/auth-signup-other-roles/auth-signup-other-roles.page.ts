/*
 * Offers the professions that are not configured as main ones, saves the chosen one to the profile
 * and opens the confirm page. The list follows the professions service for as long as the page
 * lives, and each entry carries its own selected flag, from which selectedProfession derives the
 * choice. Loading, saving and navigation failures are all shown through the shared sign-up failure
 * helper.
 */
import { Component, Inject, OnDestroy, OnInit } from '@angular/core';
import { IonNav } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { appConfig } from '../../../core/config/app-config';
import { ToastService } from '../../../core/feedback/toast.service';
import { ResponsiveUtilsService } from '../../../core/utils/responsive-utils.service';
import { AuthDialogPage } from '../../auth-ui/auth-dialog-page';
import type { AuthDialogFlow } from '../../auth-ui/auth-dialog-flow';
import { AUTH_UI_SERVICE } from '../../auth-ui/auth-ui.token';
import { ProfessionsService } from '../../catalogues/professions.service';
import { AuthDialogPageBase } from '../auth-dialog-page-base';
import { showSignUpFailure } from '../signup-failure';

/** One profession as the sign-up pages list it. */
export interface SignUpProfessionEntry {
  key: string;
  label: string;
  icon: string;
  selected: boolean;
}

/** Sign-up: a profession other than the main ones. */
@Component({
  selector: 'app-auth-signup-other-roles',
  templateUrl: './auth-signup-other-roles.page.html',
  styleUrls: ['../auth-signup-shared.scss', './auth-signup-other-roles.page.scss'],
  standalone: false,
})
export class AuthSignupOtherRolesPage extends AuthDialogPageBase implements OnInit, OnDestroy {
  /**
   * Holds copies of the service's professions, so the selected flag stays local to this page.
   */
  professions: SignUpProfessionEntry[] = [];
  saving = false;
  private _subscription?: Subscription;

  constructor(
    nav: IonNav,
    @Inject(AUTH_UI_SERVICE) authUIService: AuthDialogFlow,
    private readonly professionsService: ProfessionsService,
    readonly responsiveUtilsService: ResponsiveUtilsService,
    private readonly toastService: ToastService,
  ) {
    super(nav, authUIService);
  }

  /**
   * Undefined until the user picks an entry, which makes confirmSelection return without doing
   * anything.
   */
  get selectedProfession(): SignUpProfessionEntry | undefined {
    return this.professions.find((profession) => profession.selected);
  }

  ngOnInit(): void {
    // Without configured main professions the filter removes nothing and the full list is offered.
    const mainKeys: readonly string[] = appConfig.authMainProfessionKeys ?? [];
    this._subscription = this.professionsService.professions.subscribe({
      // Each emission rebuilds the list with nothing selected, so a choice made before a later
      // emission has to be made again.
      next: (professions) =>
        (this.professions = professions
          .filter((profession) => !mainKeys.includes(profession.key))
          .map((profession) => ({
            key: profession.key,
            label: profession.label,
            icon: profession.icon,
            selected: false,
          }))),
      error: (error: unknown) => void showSignUpFailure(this.toastService, error),
    });
  }

  /**
   * Ends the subscription, so later emissions no longer write to a destroyed page. The optional
   * call covers a page destroyed before ngOnInit ran.
   */
  ngOnDestroy(): void {
    this._subscription?.unsubscribe();
  }

  /**
   * Builds new entries instead of changing the old ones; a key that matches none leaves nothing
   * selected.
   */
  select(key: string): void {
    this.professions = this.professions.map((profession) => ({
      ...profession,
      selected: profession.key === key,
    }));
  }

  async confirmSelection(): Promise<void> {
    // The entry is held from here on, so a different pick during the save does not change which
    // key is sent.
    const selected = this.selectedProfession;
    if (!selected || this.saving) {
      return;
    }
    this.saving = true;
    try {
      await this.authUIService.updateUserProfile({ profession: selected.key });
      // Reached only after the profile update succeeded. If the navigation fails, the profession
      // is already saved and a retry sends it again.
      await this.authUIService.navigate(AuthDialogPage.SignUp06Confirm);
    } catch (error) {
      await showSignUpFailure(this.toastService, error);
    } finally {
      // Released on success as well, so the page can be confirmed again if the user returns to it.
      this.saving = false;
    }
  }
}
