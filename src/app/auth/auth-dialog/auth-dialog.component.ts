import { Component, Input, Type, ViewEncapsulation } from '@angular/core';

/**
 * The modal shell of the auth dialog: a page stack whose first page is `rootPage`. Each
 * page hands the stack to the sign-in flow, which pushes the next page onto it.
 */
@Component({
  selector: 'app-auth-dialog',
  template: '<ion-nav [root]="rootPage" [rootParams]="rootParams"></ion-nav>',
  styleUrl: './auth-dialog.component.scss',
  // The sizes belong to the modal around this shell, which only global styles reach.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class AuthDialogComponent {
  @Input() rootPage?: Type<unknown>;
  @Input() rootParams?: Record<string, unknown>;
}
