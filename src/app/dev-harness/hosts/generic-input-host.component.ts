/*
 * Wraps a text field in the generic input and a limit counter, with their state set from the query
 * parameters. The typed text is the only thing that changes afterwards: the field writes it and
 * the counter reads it.
 */
import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { InputUsage } from '../../components/generic-input/input-usage';
import { flagParam, numberParam, textParam } from '../harness-params';

/** `inputUsage`, `valid`, `errorMessage`, `successMessage`, `customIcon`; `limit` adds a counter. */
@Component({
  selector: 'app-generic-input-host',
  template: `
    <app-text-field-limit-counter-wrapper [inputText]="value" [limit]="limit">
      <app-generic-input
        [inputUsage]="inputUsage"
        [valid]="valid"
        [errorMessage]="errorMessage"
        [successMessage]="successMessage"
        [customIcon]="customIcon"
      >
        <ion-input aria-label="field" data-testid="field" [(ngModel)]="value"></ion-input>
      </app-generic-input>
    </app-text-field-limit-counter-wrapper>
  `,
  standalone: false,
})
export class GenericInputHostComponent {
  /**
   * Shared by ngModel and the counter's inputText, so each keystroke reaches both.
   */
  value = '';
  readonly inputUsage?: InputUsage;
  readonly valid?: boolean;
  readonly errorMessage: string;
  readonly successMessage: string;
  readonly customIcon: string;
  readonly limit?: number;

  constructor(route: ActivatedRoute) {
    const params = route.snapshot.queryParamMap;
    this.inputUsage = textParam(params, 'inputUsage') as InputUsage | undefined;
    // Has no default on purpose of keeping three states: true, false, and undefined when the
    // parameter is absent. The messages and the icon fall back to an empty string instead.
    this.valid = flagParam(params, 'valid');
    this.errorMessage = textParam(params, 'errorMessage') ?? '';
    this.successMessage = textParam(params, 'successMessage') ?? '';
    this.customIcon = textParam(params, 'customIcon') ?? '';
    this.limit = numberParam(params, 'limit');
  }
}
