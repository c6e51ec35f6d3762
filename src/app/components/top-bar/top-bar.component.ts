import { Component, EventEmitter, Input, Output } from '@angular/core';
import { HistoryNavController } from '../../core/navigation/history-nav-controller.service';
import { ResponsiveUtilsService } from '../../core/utils';

/** The bar of pages and dialogs: back (or close) button, centred title, the page's actions. */
@Component({
  selector: 'app-top-bar',
  templateUrl: './top-bar.component.html',
  styleUrl: './top-bar.component.scss',
  standalone: false,
})
export class TopBarComponent {
  @Input() title?: string;
  @Input() customBackButtonIcon?: string;
  @Input() backIsCustomAction?: boolean;
  @Input() showActions?: boolean;
  @Input() showCustomContainer?: boolean;
  @Input() noBorder?: boolean;
  /** Keeps the back arrow in the desktop layout, for pages that are reached forward. */
  @Input() forceBackArrowIcon = false;
  @Output() back = new EventEmitter<void>();

  constructor(
    private readonly responsiveUtilsService: ResponsiveUtilsService,
    private readonly historyNavController: HistoryNavController,
  ) {}

  /** Read on every render, so the icon follows the window. */
  get isCloseButton(): boolean {
    return this.responsiveUtilsService.isDesktop && !this.forceBackArrowIcon;
  }

  get showActionsColumn(): boolean {
    return !!this.showActions && !this.showCustomContainer;
  }

  onBack(): void {
    if (this.backIsCustomAction) {
      this.back.emit();
      return;
    }
    this.historyNavController.back();
  }
}
