/*
 * Renders a single messenger button whose inputs are taken from the page's query string, so a
 * state can be set up by URL alone. The constructor copies the parameters into readonly fields,
 * and the template binds them one to one.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { flagParam, textParam } from '../../../dev-harness/harness-params';

/**
 * One connect button for the person the query names: `userId`, `firstName`, `lastName`,
 * `connectionStatus`, `connectionId`, `directConnect`.
 */
@Component({
  selector: 'app-connect-host',
  template: `<section class="harness-connect">
    <app-messenger-button
      [userId]="userId"
      [firstName]="firstName"
      [lastName]="lastName"
      [connectionStatus]="connectionStatus"
      [connectionId]="connectionId"
      [directConnect]="directConnect"
    ></app-messenger-button>
  </section>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ConnectHostComponent {
  /**
   * Undefined when the query yields no value, and passed on to the button like that.
   */
  readonly userId: string | undefined;
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
  readonly connectionStatus: string | undefined;
  readonly connectionId: string | undefined;
  readonly directConnect: boolean;

  constructor(route: ActivatedRoute) {
    // A snapshot is read once, so a query change that keeps this component alive does not reach
    // the fields.
    const params = route.snapshot.queryParamMap;
    this.userId = textParam(params, 'userId');
    this.firstName = textParam(params, 'firstName');
    this.lastName = textParam(params, 'lastName');
    this.connectionStatus = textParam(params, 'connectionStatus');
    this.connectionId = textParam(params, 'connectionId');
    // A flag that yields null or undefined becomes false, so the button gets a real boolean.
    this.directConnect = flagParam(params, 'directConnect') ?? false;
  }
}
