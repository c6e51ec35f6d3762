/*
 * Shows the filter chips in a modal, under a header with a title and a close button. Its inputs
 * pass straight on to the row of chips, which keeps the selection and does the navigating. The
 * close button and a tapped chip both end in `close()`, and the id of the chip is not used here.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { ModalController } from '@ionic/angular';
import type { StreamFilter, StreamType } from '../stream.model';

/** The desktop dialog of the feed's filters; a chip's tap closes it. */
@Component({
  selector: 'app-stream-filters-dialog',
  template: `
    <div class="stream-filters-dialog-header">
      <h2 class="stream-filters-dialog-title">{{ 'app.common.filter-by' | translate }}</h2>
      <app-icon-button
        iconName="close"
        [label]="'app.common.close' | translate"
        (buttonClick)="close()"
      ></app-icon-button>
    </div>
    <ion-content class="stream-filters-dialog-content">
      <app-stream-filters-tabs
        [filters]="filters"
        [streamType]="streamType"
        (tabClicked)="close()"
      ></app-stream-filters-tabs>
    </ion-content>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
    .stream-filters-dialog-header {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding: 12px 16px 0;
    }
    .stream-filters-dialog-title {
      margin: 0;
      font-size: 18px;
      font-weight: 600;
    }
    .stream-filters-dialog-content {
      flex: 1;
      --padding-start: 16px;
      --padding-end: 16px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class StreamFiltersDialogComponent {
  // Plain inputs: the modal controller hands its props over by assignment.
  @Input() filters: StreamFilter[] = [];
  @Input() streamType?: StreamType | string;

  constructor(private readonly modalController: ModalController) {}

  /**
   * Dismisses without data, so the opener learns nothing of the choice. The row emits its tap
   * before it navigates, so the dismissal is requested ahead of the route change.
   */
  close(): void {
    void this.modalController.dismiss();
  }
}
