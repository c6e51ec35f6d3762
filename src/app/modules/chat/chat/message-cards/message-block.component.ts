import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/**
 * The bubble of a message: plain, with the long press of own messages on phones, or with the
 * hover chevron of own messages on desktop. Other people's messages offer no commands.
 */
@Component({
  selector: 'app-message-block',
  template: `
    @if (withCommands() && !desktop()) {
      <div
        class="message-block"
        appLongPress
        (longPressed)="longPressed.emit()"
        (pressEnded)="pressEnded.emit()"
      >
        <ng-container *ngTemplateOutlet="content"></ng-container>
      </div>
    } @else {
      <div class="message-block">
        <ng-container *ngTemplateOutlet="content"></ng-container>
        @if (withCommands() && desktop()) {
          <button
            type="button"
            class="hover-button"
            [attr.aria-label]="'app.components.MessageCard.messageActions' | translate"
            (click)="hoverClick.emit($event)"
          >
            <app-icon name="bd-icon-chevron-down"></app-icon>
          </button>
        }
      </div>
    }
    <ng-template #content><ng-content></ng-content></ng-template>
  `,
  styleUrl: './message-block.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MessageBlockComponent {
  readonly withCommands = input(false);
  readonly desktop = input(false);
  readonly longPressed = output<void>();
  readonly pressEnded = output<void>();
  readonly hoverClick = output<Event>();
}
