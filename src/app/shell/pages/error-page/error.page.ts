import { Component } from '@angular/core';
import { HistoryNavController } from '../../../core/navigation';

/** Shown for an address that no route knows, or a page that could not be loaded. */
@Component({
  selector: 'app-error-page',
  templateUrl: './error.page.html',
  styleUrl: './error.page.scss',
  standalone: false,
})
export class ErrorPage {
  constructor(private readonly historyNavController: HistoryNavController) {}

  /** Without history this lands on the context's home and restarts the app there. */
  goBack(): void {
    this.historyNavController.back(true);
  }
}
