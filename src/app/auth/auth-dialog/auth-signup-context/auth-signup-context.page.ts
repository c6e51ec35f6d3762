/*
 * Lets the user pick one home specialty, saves it to the profile and opens the next sign-up page.
 * The specialties come from the flow and are copied into entries with a selected flag, which is
 * the only record of the choice. After the save, the profile is read again and its verification
 * status, together with the configured main professions, decides which page follows.
 */
import { Component, Inject, OnInit } from '@angular/core';
import { IonNav } from '@ionic/angular';
import { appConfig } from '../../../core/config/app-config';
import { ToastService } from '../../../core/feedback/toast.service';
import { ResponsiveUtilsService } from '../../../core/utils/responsive-utils.service';
import { VerificationStatus } from '../../auth.enums';
import { AuthDialogPage } from '../../auth-ui/auth-dialog-page';
import type { AuthDialogFlow } from '../../auth-ui/auth-dialog-flow';
import { AUTH_UI_SERVICE } from '../../auth-ui/auth-ui.token';
import { AuthDialogPageBase } from '../auth-dialog-page-base';
import { showSignUpFailure } from '../signup-failure';

/** One specialty the user may choose as home. */
export interface SignUpContextEntry {
  key: string;
  title: string;
  icon: string;
  selected: boolean;
}

/** Sign-up: the home specialty. */
@Component({
  selector: 'app-auth-signup-context',
  templateUrl: './auth-signup-context.page.html',
  styleUrl: '../auth-signup-shared.scss',
  standalone: false,
})
export class AuthSignupContextPage extends AuthDialogPageBase implements OnInit {
  /**
   * Replaced as a whole on load and on each selection, never changed in place.
   */
  contexts: SignUpContextEntry[] = [];
  loading = true;
  saving = false;

  constructor(
    nav: IonNav,
    @Inject(AUTH_UI_SERVICE) authUIService: AuthDialogFlow,
    readonly responsiveUtilsService: ResponsiveUtilsService,
    private readonly toastService: ToastService,
  ) {
    super(nav, authUIService);
  }

  get selectedContext(): SignUpContextEntry | undefined {
    return this.contexts.find((context) => context.selected);
  }

  async ngOnInit(): Promise<void> {
    this.handOverNav();
    try {
      const contexts = await this.authUIService.getSignUpContexts();
      this.contexts = contexts.map((context) => ({
        key: context.key,
        title: context.label,
        icon: context.iconName,
        selected: false,
      }));
    } catch (error) {
      await showSignUpFailure(this.toastService, error);
    } finally {
      // Runs after a failure too, so the page stops loading and shows an empty list then.
      this.loading = false;
    }
  }

  /**
   * Marks the matching entry and clears the others, which keeps the choice single as long as keys
   * are unique. An unknown key clears the selection.
   */
  select(key: string): void {
    this.contexts = this.contexts.map((context) => ({ ...context, selected: context.key === key }));
  }

  async confirmSelection(): Promise<void> {
    const selected = this.selectedContext;
    if (!selected || this.saving) {
      return;
    }
    this.saving = true;
    try {
      await this.authUIService.updateUserProfile({
        homeDevision: selected.key,
        defaultAllInterests: true,
      });
      // Inside the try, so a failed profile read or navigation is reported like a failed save. The
      // specialty is already saved by then, and a retry saves it again.
      await this.openNextPage();
    } catch (error) {
      await showSignUpFailure(this.toastService, error);
    } finally {
      this.saving = false;
    }
  }

  async openNextPage(): Promise<void> {
    const profile = await this.authUIService.getUserProfile();
    let next: AuthDialogPage;
    // Verified users skip both profession pages, whatever main professions are configured.
    if (profile?.verificationStatus === VerificationStatus.VERIFIED) {
      next = AuthDialogPage.SignUp06Confirm;
    } else if (appConfig.authMainProfessionKeys?.length) {
      next = AuthDialogPage.SignUp03ChooseMainRoles;
    } else {
      next = AuthDialogPage.SignUp04ChooseOtherRoles;
    }
    await this.authUIService.navigate(next);
  }
}
