/*
 * Renders chips in a box of fixed width and logs each change in the rendered count that the chip
 * list reports.
 */
import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { HarnessLog } from '../harness-log.service';
import { textParam } from '../harness-params';

/** `chips`: texts separated by commas; "Add chip" appends one. */
@Component({
  selector: 'app-chips-host',
  template: `
    <div style="width: 300px">
      <app-chips (renderedChipsCountChanged)="harnessLog.log('renderedChipsCountChanged', $event)">
        @for (chip of chips; track $index) {
          <app-text-chip>{{ chip }}</app-text-chip>
        }
      </app-chips>
    </div>
    <app-skill-chip>Skill</app-skill-chip>
    <app-beta-chip data-testid="beta-chip"></app-beta-chip>
    <button type="button" data-testid="add-chip" (click)="chips.push('Chip ' + (chips.length + 1))">
      Add chip
    </button>
  `,
  standalone: false,
})
export class ChipsHostComponent {
  /**
   * The reference is fixed but the content grows: the button pushes onto this same array.
   */
  readonly chips: string[];

  constructor(
    route: ActivatedRoute,
    readonly harnessLog: HarnessLog,
  ) {
    // `chips=A,B` gives two chips, and the button then adds "Chip 3". Without the parameter there
    // is one, "One".
    this.chips = (textParam(route.snapshot.queryParamMap, 'chips') ?? 'One').split(',');
  }
}
