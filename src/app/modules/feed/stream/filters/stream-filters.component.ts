/*
 * Puts the same row of chips into one of two containers, chosen when the filters are opened. The
 * bottom sheet is part of this template and is opened by its id, while the desktop dialog is
 * created anew through the modal controller. The template holds no trigger of its own:
 * `showFilters()` does the opening.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { InfoSheetService } from '../../../../components/info-sheet/info-sheet.service';
import { ResponsiveUtilsService } from '../../../../core/utils/responsive-utils.service';
import type { StreamFilter, StreamType } from '../stream.model';
import { StreamFiltersDialogComponent } from './stream-filters-dialog.component';

const INFO_SHEET_ID = 'stream-filters-info-sheet';

/** Opens the feed's filters: a bottom sheet on phones, a dialog on desktops. */
@Component({
  selector: 'app-stream-filters',
  template: `
    <app-info-sheet [id]="infoSheetId" [title]="'app.common.filter-by' | translate">
      <app-stream-filters-tabs
        [filters]="filters"
        [streamType]="streamType"
      ></app-stream-filters-tabs>
    </app-info-sheet>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class StreamFiltersComponent implements OnInit {
  @Input() filters: StreamFilter[] = [];
  @Input() streamType?: StreamType | string;

  infoSheetId = INFO_SHEET_ID;

  constructor(
    private readonly infoSheetService: InfoSheetService,
    private readonly responsiveUtilsService: ResponsiveUtilsService,
    private readonly modalController: ModalController,
  ) {}

  /**
   * The sheet is addressed by id, so the id is settled here, before the template first binds it;
   * `showFilters()` must use this same value.
   */
  ngOnInit(): void {
    this.infoSheetId = this.infoSheetService.generateNewInfoSheetIdIfDuplicate(INFO_SHEET_ID);
  }

  async showFilters(): Promise<void> {
    // Read at each call, so the choice follows the layout at that moment.
    if (this.responsiveUtilsService.isDesktop) {
      await this.showFiltersDialog();
      return;
    }
    this.infoSheetService.open(this.infoSheetId);
  }

  async showFiltersDialog(): Promise<void> {
    // The props are handed over once, at creation: filters that change later do not reach a dialog
    // already open.
    const modal = await this.modalController.create({
      component: StreamFiltersDialogComponent,
      cssClass: 'stream-filters-dialog',
      componentProps: { filters: this.filters, streamType: this.streamType },
    });
    await modal.present();
  }
}
