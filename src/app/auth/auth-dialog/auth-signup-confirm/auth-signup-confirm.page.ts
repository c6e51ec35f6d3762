/*
 * Collects the user's first and last name and the agreement to the guidelines, then ends the
 * sign-up through the flow. The names are prefilled from the profile, and the getters derive from
 * form and radio what is valid and whether confirming is allowed. On confirm, the edited names and
 * any stored campaign data are merged into one set of changes. Failures of the profile load and of
 * the final call are shown to the user, while a failed campaign read is only logged.
 */
import { Component, Inject, OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonNav } from '@ionic/angular';
import { ToastService } from '../../../core/feedback/toast.service';
import { ResponsiveUtilsService } from '../../../core/utils/responsive-utils.service';
import { InputUsage } from '../../../components/generic-input/input-usage';
import { DeepLinkStorage } from '../../../shell/deep-links/deep-link-storage.service';
import type { AuthDialogFlow } from '../../auth-ui/auth-dialog-flow';
import { AUTH_UI_SERVICE } from '../../auth-ui/auth-ui.token';
import type { ProfileChanges } from '../../models';
import { AuthDialogPageBase } from '../auth-dialog-page-base';
import { showSignUpFailure } from '../signup-failure';

/**
 * Counts the raw value, spaces included: 13 letters followed by 3 blanks make 16 characters and
 * fail, although the trimmed name would fit.
 */
export const NAME_MAX_CHARS = 15;

type NameField = 'firstName' | 'lastName';

/** Sign-up: the names and the community guidelines, then the end of the sign-up. */
@Component({
  selector: 'app-auth-signup-confirm',
  templateUrl: './auth-signup-confirm.page.html',
  styleUrls: ['../auth-signup-shared.scss', './auth-signup-confirm.page.scss'],
  standalone: false,
})
export class AuthSignupConfirmPage extends AuthDialogPageBase implements OnInit {
  // Getters, not fields: in some test bundles a field copy of an imported enum stays undefined.
  get inputUsage(): typeof InputUsage {
    return InputUsage;
  }

  readonly form = new FormGroup({
    firstName: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(NAME_MAX_CHARS)],
    }),
    lastName: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(NAME_MAX_CHARS)],
    }),
  });
  /** The agreement radio's value: "agreed" while ticked. */
  followCommunityGuidelines?: string;
  confirming = false;

  constructor(
    nav: IonNav,
    @Inject(AUTH_UI_SERVICE) authUIService: AuthDialogFlow,
    readonly responsiveUtilsService: ResponsiveUtilsService,
    private readonly deepLinkStorage: DeepLinkStorage,
    private readonly toastService: ToastService,
  ) {
    super(nav, authUIService);
  }

  async ngOnInit(): Promise<void> {
    try {
      const profile = await this.authUIService.getUserProfile();
      // Setting values from code leaves the controls pristine, and getNameData relies on that to
      // leave out names the user did not touch. Without a profile both names become empty.
      this.form.setValue({
        firstName: profile?.firstName ?? '',
        lastName: profile?.lastName ?? '',
      });
    } catch (error) {
      await showSignUpFailure(this.toastService, error);
    }
  }

  get agreed(): boolean {
    return this.followCommunityGuidelines === 'agreed';
  }

  /**
   * The required validator accepts a value of blanks only, hence the extra trimmed length checks.
   */
  get canConfirm(): boolean {
    const { firstName, lastName } = this.form.getRawValue();
    return (
      this.agreed && this.form.valid && firstName.trim().length > 0 && lastName.trim().length > 0
    );
  }

  /** An empty or blank first name is always an error. */
  get firstNameValid(): boolean {
    return (
      this.form.controls.firstName.value.trim().length > 0 && this.form.controls.firstName.valid
    );
  }

  /** No verdict while the last name is empty; blanks are an error. */
  get lastNameValid(): boolean | undefined {
    const control = this.form.controls.lastName;
    // Empty gives undefined, "  " gives false, and a name of 16 characters gives false through the
    // length validator.
    if (control.value.length === 0) {
      return undefined;
    }
    return control.value.trim().length > 0 && control.valid;
  }

  async onConfirm(): Promise<void> {
    if (!this.canConfirm || this.confirming) {
      return;
    }
    this.confirming = true;
    // The names are read before the first await, so edits made while the campaign data loads are
    // not part of this confirmation.
    const changes: ProfileChanges = this.getNameData();
    try {
      const campaign = await this.deepLinkStorage.getMarketingCampaignInfo();
      if (campaign?.source) {
        changes['source'] = campaign.source;
      }
      if (campaign?.marketingCampaign) {
        changes['marketingCampaign'] = campaign.marketingCampaign;
      }
    } catch (error) {
      // Campaign data is optional: after a failed read the sign-up goes on with the names alone.
      console.error('the marketing campaign could not be read', error);
    }
    try {
      // With no edited name and no campaign data the flow receives undefined instead of an empty
      // object.
      await this.authUIService.signUpConfirmed(Object.keys(changes).length ? changes : undefined);
    } catch (error) {
      await showSignUpFailure(this.toastService, error);
    } finally {
      this.confirming = false;
    }
  }

  /** Only the names the user edited, trimmed. */
  getNameData(): ProfileChanges {
    const changes: ProfileChanges = {};
    for (const field of ['firstName', 'lastName'] as NameField[]) {
      const control = this.form.controls[field];
      // If only the first name was edited, to " Ann ", the result is { firstName: 'Ann' } and
      // lastName is absent.
      if (control.dirty) {
        changes[field] = control.value.trim();
      }
    }
    return changes;
  }
}
