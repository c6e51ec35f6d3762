/*
 * Renders a title, a message and a button from translated texts, and leaves the search itself to
 * its parent: a click on the button emits `searchPeopleClicked`. The component holds no changing
 * state and has no inputs, so on-push checking is enough. It is not standalone, so the module that
 * declares it must make the `translate` pipe and `ion-button` available. In windows of 420 px or
 * less the button takes the full width instead of 340 px.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Output } from '@angular/core';

/** Shown where a person has no contacts yet, with the way to find some. */
@Component({
  selector: 'app-people-empty-state',
  template: `
    <div class="people-empty-state">
      <h2 class="people-empty-state-title">
        {{ 'app.components.PeopleEmptyStateComponent.title' | translate }}
      </h2>
      <p class="people-empty-state-message">
        {{ 'app.components.PeopleEmptyStateComponent.message' | translate }}
      </p>
      <ion-button class="people-empty-state-button" (click)="searchPeopleClicked.emit()">
        {{ 'app.components.PeopleEmptyStateComponent.button' | translate }}
      </ion-button>
    </div>
  `,
  styles: [
    `
      .people-empty-state {
        display: flex;
        flex-direction: column;
        align-items: center;
        gap: 8px;
        padding: 32px 16px;
        text-align: center;
      }

      .people-empty-state-title {
        margin: 0;
        font-size: 1.125rem;
        font-weight: 600;
      }

      .people-empty-state-message {
        align-self: stretch;
        margin: 0;
        text-align: start;
      }

      .people-empty-state-button {
        width: 340px;
        max-width: 100%;
      }

      /* Narrow windows: one column, the message centred and the button across. */
      @media (max-width: 420px) {
        .people-empty-state-message {
          text-align: center;
        }

        .people-empty-state-button {
          width: 100%;
        }
      }
    `,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PeopleEmptyStateComponent {
  /**
   * Carries no value; the parent decides what a press opens.
   */
  @Output() searchPeopleClicked = new EventEmitter<void>();
}
