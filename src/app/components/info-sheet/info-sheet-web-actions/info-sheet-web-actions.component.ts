import { Component, Input } from '@angular/core';
import { PopoverController } from '@ionic/angular';
import { InfoSheetActionItem } from '../info-sheet.model';

/** The desktop popover's list; a press closes the popover with the chosen item. */
@Component({
  selector: 'app-info-sheet-web-actions',
  templateUrl: './info-sheet-web-actions.component.html',
  styleUrl: './info-sheet-web-actions.component.scss',
  standalone: false,
})
export class InfoSheetWebActionsComponent {
  @Input() actions: InfoSheetActionItem[] = [];

  constructor(private readonly popoverController: PopoverController) {}

  actionClicked(action: InfoSheetActionItem): void {
    this.popoverController.dismiss(action);
  }
}
