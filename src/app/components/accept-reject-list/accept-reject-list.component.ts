/*
 * Declares what a screen hands to the list and what the list reports back, with no logic in the
 * class. Accept, reject and bubble events share the card's event type, and an image press carries
 * a string.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import {
  AcceptRejectEvent,
  AcceptRejectItem,
} from '../accept-reject-card/accept-reject-item.model';

/** A titled panel of accept/reject cards; screens pass the first page and decide "See all". */
@Component({
  selector: 'app-accept-reject-list',
  templateUrl: './accept-reject-list.component.html',
  styleUrl: './accept-reject-list.component.scss',
  standalone: false,
})
export class AcceptRejectListComponent {
  @Input() title?: string;
  @Input() subtitle?: string;
  /**
   * Null and undefined are accepted, so an async pipe, which gives null before its first value,
   * can be bound directly.
   */
  @Input() items: AcceptRejectItem[] | null | undefined = [];
  @Input() showSeeAll = false;
  @Input() count?: number | null;
  @Output() accepted = new EventEmitter<AcceptRejectEvent>();
  @Output() rejected = new EventEmitter<AcceptRejectEvent>();
  @Output() imageClicked = new EventEmitter<string>();
  @Output() infoBubbleMessageClicked = new EventEmitter<AcceptRejectEvent>();
  @Output() seeAll = new EventEmitter<void>();
}
