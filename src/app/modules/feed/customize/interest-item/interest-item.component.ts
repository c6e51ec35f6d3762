import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import type { InterestSelectionItem } from '../customize-feed.model';

/** An interest with its checkbox; the last checked interest cannot be unchecked. */
@Component({
  selector: 'app-interest-item',
  template: `
    @if (interestItem; as row) {
      <ion-item lines="full" class="interest-item">
        <ion-checkbox
          justify="space-between"
          [checked]="row.checked"
          [disabled]="isDisabled"
          (ionChange)="onToggle($any($event).detail.checked)"
          >{{ row.interest.name }}</ion-checkbox
        >
      </ion-item>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class InterestItemComponent {
  @Input() interestItem?: InterestSelectionItem;
  @Input() totalSelections = 0;
  @Output() interestSelectionChange = new EventEmitter<void>();

  get isDisabled(): boolean {
    return this.totalSelections === 1 && !!this.interestItem?.checked;
  }

  /** The row is the host's own record: the box's state is written back into it. */
  onToggle(checked: boolean): void {
    if (!this.interestItem) {
      return;
    }
    this.interestItem.checked = checked;
    this.interestSelectionChange.emit();
  }
}
