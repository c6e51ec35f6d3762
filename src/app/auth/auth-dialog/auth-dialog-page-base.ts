import type { AuthDialogFlow, AuthDialogNav } from '../auth-ui/auth-dialog-flow';

/**
 * The base of the auth dialog's pages: each hands its dialog's page stack to the sign-in
 * flow, so the flow's next page is pushed onto this dialog.
 */
export abstract class AuthDialogPageBase {
  protected constructor(
    protected readonly nav: AuthDialogNav,
    protected readonly authUIService: AuthDialogFlow,
  ) {
    this.handOverNav();
  }

  protected handOverNav(): void {
    this.authUIService.nav = this.nav;
  }
}
