/*
 * Presents one request and turns presses into outputs for the host to act on. The class calls no
 * service and keeps no state besides its inputs. Accept, reject and the message bubble emit the
 * request id with the user id, while a press on the image emits the user id alone.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { AcceptRejectEvent } from './accept-reject-item.model';

/** A person with Accept and Reject, for pending requests; a press on them reports the user. */
@Component({
  selector: 'app-accept-reject-card',
  templateUrl: './accept-reject-card.component.html',
  styleUrl: './accept-reject-card.component.scss',
  standalone: false,
})
export class AcceptRejectCardComponent {
  @Input() id = '';
  @Input() imageUrl?: string;
  @Input() userId = '';
  @Input() isZentorMember = false;
  @Input() firstName?: string;
  @Input() lastName?: string;
  @Input() isVerified = false;
  @Input() entityTitle?: string;
  @Input() infoBubbleMessage?: string;
  @Output() accepted = new EventEmitter<AcceptRejectEvent>();
  @Output() rejected = new EventEmitter<AcceptRejectEvent>();
  @Output() infoBubbleMessageClicked = new EventEmitter<AcceptRejectEvent>();
  @Output() imageClicked = new EventEmitter<string>();

  acceptClicked(): void {
    this.accepted.emit(this._event());
  }

  rejectClicked(): void {
    this.rejected.emit(this._event());
  }

  onInfoBubbleMessageClick(): void {
    this.infoBubbleMessageClicked.emit(this._event());
  }

  onImageClick(): void {
    this.imageClicked.emit(this.userId);
  }

  /**
   * Reads both inputs at the moment of the press, so the event names the request the card holds
   * then.
   */
  private _event(): AcceptRejectEvent {
    return { id: this.id, userId: this.userId };
  }
}
