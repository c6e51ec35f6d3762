import { Component, Input } from '@angular/core';

/** How much of the message the box shows. */
export enum MessageContainerViewType {
  LIMITED = 'limited',
  FULL = 'full',
}

/** A titled box with rich text, whole or clamped to three lines. */
@Component({
  selector: 'app-message-container',
  templateUrl: './message-container.component.html',
  styleUrl: './message-container.component.scss',
  standalone: false,
})
export class MessageContainerComponent {
  readonly VIEW_TYPE = MessageContainerViewType;

  @Input() title?: string;
  @Input() message?: string;
  @Input() viewType?: MessageContainerViewType | `${MessageContainerViewType}`;
}
