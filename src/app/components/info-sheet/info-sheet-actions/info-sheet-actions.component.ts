import { Component, Input } from '@angular/core';
import { InfoSheetActionItem } from '../info-sheet.model';

/** A holder's action items as rows of its sheet, in list order. */
@Component({
  selector: 'app-info-sheet-actions',
  templateUrl: './info-sheet-actions.component.html',
  standalone: false,
})
export class InfoSheetActionsComponent {
  @Input() actions: InfoSheetActionItem[] = [];
  @Input() infoSheetId?: string;

  run(action: InfoSheetActionItem): void {
    action.handler?.();
  }
}
