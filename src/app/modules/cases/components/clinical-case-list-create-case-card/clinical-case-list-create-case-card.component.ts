/*
 * Draws a dashed tile with an icon and a translated label, and reports a press on it. The whole
 * tile is one native button filling the height of its host, so the keyboard works as well as a
 * tap, and the grid cell decides how tall it is.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';

/** The first cell of the case grid: a tap anywhere starts a new case. */
@Component({
  selector: 'app-clinical-case-list-create-case-card',
  template: `
    <button type="button" class="create-case-card" (click)="createCase.emit()">
      <span class="create-case-icon"><app-icon name="bd-icon-create-case"></app-icon></span>
      <span class="create-case-label">{{
        'app.modules.ClinicalCase.createClinicalCase' | translate
      }}</span>
    </button>
  `,
  styles: [
    `
      :host {
        display: block;
        height: 100%;
      }
      .create-case-card {
        display: flex;
        flex-direction: column;
        align-items: center;
        width: 100%;
        height: 100%;
        padding: 100px 12px 0;
        border: 1px dashed var(--ion-color-primary);
        border-radius: 8px;
        background: rgba(var(--ion-color-primary-rgb), 0.05);
        color: var(--ion-color-primary);
        font: inherit;
        cursor: pointer;
      }
      .create-case-icon {
        display: flex;
        align-items: center;
        justify-content: center;
        width: 70px;
        height: 70px;
        border-radius: 50%;
        background: rgba(var(--ion-color-primary-rgb), 0.1);
      }
      // The icon sizes itself from its own property; a font size never reaches it.
      .create-case-icon app-icon {
        --icon-size: 36px;
      }
      .create-case-label {
        margin-top: 12px;
        font-weight: 600;
        text-align: center;
      }
    `,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ClinicalCaseListCreateCaseCardComponent {
  /**
   * Carries no data, and nothing is created here. The tile keeps no state and does not disable
   * itself, so every press emits again and a listener has to cope with repeated presses.
   */
  readonly createCase = output<void>();
}
