/*
 * Holds no list of its own: recipients come from the parent, and card removals and add-more clicks
 * go back to it as outputs. The row changes when the parent supplies another list.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { ShareRecipient } from '../../share-recipient.model';

/** The chosen recipients in a row, led by a card that opens the picker for more. */
@Component({
  selector: 'app-share-selected-recipients-slider',
  template: `
    <app-add-more-slider
      class="recipients-slider"
      [items]="recipients()"
      [trackKey]="recipientKey"
      [addMoreLabel]="'app.dialogs.SocialSharing.add-more' | translate"
      (addMore)="openRecipientsDialog.emit()"
    >
      <ng-template let-recipient>
        <app-share-selected-recipient-card
          [recipient]="recipient"
          (removeSelectedRecipient)="removeSelectedRecipient.emit($event)"
        ></app-share-selected-recipient-card>
      </ng-template>
    </app-add-more-slider>
  `,
  styleUrl: './share-selected-recipients.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ShareSelectedRecipientsSliderComponent {
  readonly recipients = input<ShareRecipient[]>([]);
  readonly removeSelectedRecipient = output<ShareRecipient>();
  readonly openRecipientsDialog = output<void>();

  /**
   * The type is part of the key so that a group and an event with the same _id stay apart. The
   * function uses no instance state, so the slider can call it detached.
   */
  readonly recipientKey = (recipient: ShareRecipient) => recipient.type + recipient.object._id;
}
