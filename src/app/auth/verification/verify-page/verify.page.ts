import { Component } from '@angular/core';
import { HistoryNavController } from '../../../core/navigation/history-nav-controller.service';

/** The wizard as a page of its own, reached through verify links. */
@Component({
  selector: 'app-verify',
  templateUrl: './verify.page.html',
  styleUrl: './verify.page.scss',
  standalone: false,
})
export class VerifyPage {
  constructor(private readonly historyNavController: HistoryNavController) {}

  onClose(): void {
    this.historyNavController.back();
  }

  onFinish(): void {
    void this.historyNavController.navigateForward('/');
  }
}
