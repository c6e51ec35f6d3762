/*
 * Draws one card from its inputs and reports a press of its button through an output without a
 * value, leaving the action to the parent.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

/** A suggested action: a picture, a title and one button. */
@Component({
  selector: 'app-updates-list-card',
  template: `
    <div class="updates-list-card" [class.verify]="buttonText === verifyText">
      @if (imageSrc) {
        <img class="updates-list-card-image" [src]="imageSrc" alt="" />
      }
      <h3 class="updates-list-card-title">{{ cardTitle }}</h3>
      <ion-button class="updates-list-card-button" size="small" (click)="buttonClickEvent.emit()">
        {{ buttonText }}
      </ion-button>
    </div>
  `,
  styleUrl: './updates-list-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class UpdatesListCardComponent {
  /** The one card drawn in the primary colour. */
  readonly verifyText = 'Verify';
  @Input() cardTitle?: string;
  /**
   * Shown on the button and also compared with verifyText: exactly "Verify" adds the verify class,
   * "Create group" does not.
   */
  @Input() buttonText?: string;
  @Input() imageSrc?: string;
  @Output() buttonClickEvent = new EventEmitter<void>();
}
