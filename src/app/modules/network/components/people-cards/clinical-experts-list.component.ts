/*
 * Draws one item component per record and passes each item's profile request on to its own parent
 * unchanged. Rows are tracked by user id, so fresh objects for the same people reuse their rows.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { ActionSource } from '../../../../core/tracking/action-source';
import { ClinicalExpert } from '../../clinical-expert.model';

/** Recommended or followed people, one row each, in the given order. */
@Component({
  selector: 'app-clinical-experts-list',
  template: `
    @for (expert of clinicalExperts ?? []; track expert.userId) {
      <app-clinical-experts-list-item
        [item]="expert"
        [source]="source"
        (openPublicUserProfile)="openPublicUserProfile.emit($event)"
      ></app-clinical-experts-list-item>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ClinicalExpertsListComponent {
  /**
   * Null is accepted and draws no rows, just like an empty list.
   */
  @Input() clinicalExperts: ClinicalExpert[] | null = [];
  @Input() source: ActionSource | string = ActionSource.unspecified;
  @Output() openPublicUserProfile = new EventEmitter<string>();
}
