/*
 * Derives the selected or confirmed state of a step from one zero-based index, and leaves the
 * owner's name and picture to shared helpers.
 */
import { Component, Input } from '@angular/core';
import { CasePublicData, JoinKIVORAObjectTypes } from '../../join-kivora.model';
import { ownerFirstName, ownerImageUrl } from '../../join-kivora-owner';

/** The two steps of an access request, with the one the visitor is at marked. */
@Component({
  selector: 'app-join-kivora-request-access-steps',
  templateUrl: './join-kivora-request-access-steps.component.html',
  styleUrl: './join-kivora-request-access-steps.component.scss',
  standalone: false,
})
export class JoinKivoraRequestAccessStepsComponent {
  @Input() objectType?: JoinKIVORAObjectTypes | string;
  @Input() objectPublicData?: CasePublicData | null;
  @Input() selectedStepIndex = 0;

  get ownerFirstName(): string {
    return ownerFirstName(this.objectType, this.objectPublicData);
  }

  get ownerImageUrl(): string | null {
    return ownerImageUrl(this.objectType, this.objectPublicData);
  }

  /**
   * A null or undefined index counts as 0, which selects the first step.
   */
  isSelected(index: number): boolean {
    return (this.selectedStepIndex ?? 0) === index;
  }

  /**
   * Steps before the current one are confirmed: at index 1, step 0 is confirmed and step 1
   * selected; index 2 confirms both.
   */
  isConfirmed(index: number): boolean {
    return (this.selectedStepIndex ?? 0) > index;
  }
}
