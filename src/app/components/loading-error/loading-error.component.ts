/*
 * Offers a retry and, outside the desktop layout, a way back, while the loading itself stays with
 * the parent.
 */
import { Component, EventEmitter, Output } from '@angular/core';
import { HistoryNavController } from '../../core/navigation/history-nav-controller.service';
import { ResponsiveUtilsService } from '../../core/utils/responsive-utils.service';

/** Shown in place of content that failed to load; `retry` asks the screen to load again. */
@Component({
  selector: 'app-loading-error',
  templateUrl: './loading-error.component.html',
  styleUrl: './loading-error.component.scss',
  standalone: false,
})
export class LoadingErrorComponent {
  @Output() retry = new EventEmitter<string>();

  constructor(
    private readonly responsiveUtilsService: ResponsiveUtilsService,
    private readonly historyNavController: HistoryNavController,
  ) {}

  get showBackButton(): boolean {
    // Asked of the service on each read and not stored here.
    return !this.responsiveUtilsService.isDesktop;
  }

  onBack(): void {
    this.historyNavController.back();
  }

  onRetry(): void {
    // The value is a constant, so it tells the parent nothing beyond the press itself.
    this.retry.emit('retry');
  }
}
