import { Component, Inject } from '@angular/core';
import { IonNav } from '@ionic/angular';
import { ActionSource } from '../../../core/tracking/action-source';
import type { AuthDialogFlow } from '../../auth-ui/auth-dialog-flow';
import { AUTH_UI_SERVICE } from '../../auth-ui/auth-ui.token';
import { AuthDialogPageBase } from '../auth-dialog-page-base';

/** The Welcome page of the auth dialog on phones: the welcome panel with the auth buttons. */
@Component({
  selector: 'app-auth-start-signup',
  template: `<app-auth-welcome-small-screen [source]="source"></app-auth-welcome-small-screen>`,
  styles: ':host { display: block; height: 100%; }',
  standalone: false,
})
export class AuthStartSignupComponent extends AuthDialogPageBase {
  // Getters, not fields: in some test bundles a field copy of an imported enum stays undefined.
  get source(): ActionSource {
    return ActionSource.kivoraLoginPage;
  }

  constructor(nav: IonNav, @Inject(AUTH_UI_SERVICE) authUIService: AuthDialogFlow) {
    super(nav, authUIService);
  }
}
