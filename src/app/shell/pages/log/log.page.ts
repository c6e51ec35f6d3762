import { Component, OnInit, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import { LogService } from '../../../core/log/log.service';
import { HistoryNavController } from '../../../core/navigation/history-nav-controller.service';

/** How many of the newest entries the page lists. */
export const LOG_PAGE_SIZE = 1000;

/** Height of one entry row in px; the virtual list needs it fixed. */
export const LOG_ROW_HEIGHT = 24;

/** The stored in-app log, newest first. Texts are fixed English. */
@Component({
  selector: 'app-log',
  templateUrl: './log.page.html',
  styleUrl: './log.page.scss',
  standalone: false,
})
export class LogPage implements OnInit {
  readonly rowHeight = LOG_ROW_HEIGHT;
  readonly entries = signal<string[]>([]);

  constructor(
    private readonly logService: LogService,
    private readonly historyNavController: HistoryNavController,
  ) {
    addIcons({ 'arrow-back-outline': arrowBackOutline });
  }

  async ngOnInit(): Promise<void> {
    this.entries.set(await this.logService.getLog(0, LOG_PAGE_SIZE));
  }

  onBack(): void {
    this.historyNavController.back();
  }

  async onClear(): Promise<void> {
    await this.logService.resetLog();
    this.entries.set([]);
  }
}
