import { Component, EventEmitter, Input, Output } from '@angular/core';
import { InfoSheetService } from '../info-sheet.service';

/** One action row of a sheet: icon, label, an optional beta chip and end icon. */
@Component({
  selector: 'app-info-sheet-action',
  templateUrl: './info-sheet-action.component.html',
  styleUrl: './info-sheet-action.component.scss',
  standalone: false,
})
export class InfoSheetActionComponent {
  @Input() icon?: string;
  @Input() actionText?: string;
  @Input() notificationIcon?: string;
  @Input() isBeta = false;
  @Input() infoSheetId?: string;
  @Output() actionClick = new EventEmitter<void>();

  constructor(private readonly infoSheetService: InfoSheetService) {}

  // The sheet starts closing before the holder's handler runs.
  onClick(): void {
    if (this.infoSheetId) {
      this.infoSheetService.actionClicked(this.infoSheetId);
    }
    this.actionClick.emit();
  }
}
