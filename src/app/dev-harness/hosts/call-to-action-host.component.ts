import { Component } from '@angular/core';
import { AuthService } from '../../auth/services/auth.service';

/** The membership card for the signed-in user's profile, and the get-verified card. */
@Component({
  selector: 'app-call-to-action-host',
  template: `
    <app-become-zentor-member [profile]="profile$ | async"></app-become-zentor-member>
    <app-get-verified-card></app-get-verified-card>
  `,
  standalone: false,
})
export class CallToActionHostComponent {
  readonly profile$;

  constructor(authService: AuthService) {
    this.profile$ = authService.userProfileAsObservable;
  }
}
