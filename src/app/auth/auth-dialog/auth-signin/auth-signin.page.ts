/*
 * Signs a user in with an e-mail address and a password. The address starts from the last stored
 * one; a submit stores it again, tracks the attempt and hands the credentials to the sign-in flow.
 * The form's validity and the signingIn flag gate the submit, and errorText carries a failure back
 * to the page. A failed attempt leaves the form untouched, so the user can try again.
 */
import { Component, Inject, OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonNav } from '@ionic/angular';
import { AppTranslationService } from '../../../core/i18n/app-translation.service';
import { ActionSource } from '../../../core/tracking/action-source';
import { TrackingAction } from '../../../core/tracking/tracking-action';
import { TRACKING_SERVICE, TrackingService } from '../../../core/tracking/tracking.service';
import { InputUsage } from '../../../components/generic-input/input-usage';
import { AuthProvider } from '../../auth.enums';
import type { AuthDialogFlow } from '../../auth-ui/auth-dialog-flow';
import { AUTH_UI_SERVICE } from '../../auth-ui/auth-ui.token';
import { AuthDialogPageBase } from '../auth-dialog-page-base';
import { isFormFieldValid } from '../is-form-field-valid';
import { LastEmailService } from '../last-email.service';

/** The builder's own e-mail and password sign-in. */
@Component({
  selector: 'app-auth-signin',
  templateUrl: './auth-signin.page.html',
  styleUrl: './auth-signin.page.scss',
  standalone: false,
})
export class AuthSigninPage extends AuthDialogPageBase implements OnInit {
  // Getters, not fields: in some test bundles a field copy of an imported enum stays undefined.
  get inputUsage(): typeof InputUsage {
    return InputUsage;
  }

  readonly form = new FormGroup({
    email: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.email],
    }),
    password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  errorText = '';
  signingIn = false;

  constructor(
    nav: IonNav,
    @Inject(AUTH_UI_SERVICE) authUIService: AuthDialogFlow,
    private readonly appTranslationService: AppTranslationService,
    private readonly lastEmailService: LastEmailService,
    @Inject(TRACKING_SERVICE) private readonly trackingService: TrackingService,
  ) {
    super(nav, authUIService);
  }

  async ngOnInit(): Promise<void> {
    const email = await this.lastEmailService.getEmail();
    // Whatever the user typed meanwhile wins over the stored address.
    if (email && !this.form.controls.email.value) {
      this.form.controls.email.setValue(email);
    }
  }

  /**
   * Delegates the verdict to the shared helper, which may also return undefined instead of true or
   * false.
   */
  isValid(controlName: string): boolean | undefined {
    return isFormFieldValid(this.form, controlName);
  }

  async onSignIn(): Promise<void> {
    // The flag is set before the first await, so a second submit during a running sign-in ends
    // here.
    if (this.form.invalid || this.signingIn) {
      return;
    }
    // Clears the message of the previous attempt, so that it does not stand beside a running one.
    this.errorText = '';
    this.signingIn = true;
    const { email, password } = this.form.getRawValue();
    try {
      // The address is stored before the sign-in, so it is remembered even when the credentials
      // are rejected. A failure to store it lands in the same catch and ends the attempt.
      await this.lastEmailService.setEmail(email);
      this.trackSignInAction();
      await this.authUIService.signIn(AuthProvider.BV, { username: email, password });
    } catch {
      // One text for every cause, so the page never tells which accounts exist.
      this.errorText = await this.appTranslationService.get(
        'app.dialogs.auth.AuthSigninPage.signInError',
      );
    } finally {
      this.signingIn = false;
    }
  }

  /**
   * Not awaited by onSignIn: a rejected tracking call is only logged here and neither delays nor
   * fails the sign-in.
   */
  trackSignInAction(): void {
    this.trackingService
      .track({
        action: TrackingAction.signInStart,
        params: { provider: AuthProvider.BV, source: ActionSource.kivoraLoginPage },
      })
      .catch((error: unknown) => console.error('Could not track sign in action', error));
  }
}
