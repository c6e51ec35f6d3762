/*
 * Holds the signals for the transcript and its summary and serves as the controller's view, having
 * both members that `AiTranscriptSummaryView` asks for. Destroying the page detaches it, which
 * aborts a running request.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, signal } from '@angular/core';
import { AiTranscriptSummaryPageController } from './ai-transcript-summary-page.controller';
import { TranscriptSummary } from './transcript-summary.service';

@Component({
  selector: 'app-ai-transcript-summary',
  templateUrl: './ai-transcript-summary.page.html',
  styleUrl: './ai-transcript-summary.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AiTranscriptSummaryPage implements OnDestroy {
  readonly transcript = signal('');
  readonly result = signal<TranscriptSummary | undefined>(undefined);

  constructor(readonly controller: AiTranscriptSummaryPageController) {
    // Field initialisers have run by now, so both signals exist.
    controller.view = this;
  }

  onInput(event: Event): void {
    this.transcript.set((event.target as HTMLTextAreaElement).value);
  }

  ngOnDestroy(): void {
    this.controller.detach();
  }
}
