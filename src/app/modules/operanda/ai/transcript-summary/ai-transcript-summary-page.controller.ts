/*
 * Runs the summary request for the page's signals: it reads `transcript`, has the service post it
 * and writes `result`. The view has to be assigned first, and `detach` drops it again. Each
 * request has its own AbortController, held in `_request`, through which a newer press or leaving
 * ends it.
 */
import { Injectable, WritableSignal } from '@angular/core';
import { ToastColor, ToastService } from '../../../../core/feedback';
import { HistoryNavController } from '../../../../core/navigation';
import { TranscriptSummary, TranscriptSummaryService } from './transcript-summary.service';

export interface AiTranscriptSummaryView {
  transcript: WritableSignal<string>;
  result: WritableSignal<TranscriptSummary | undefined>;
}

/** The summary page's logic; the page hands itself over on construction. */
@Injectable()
export class AiTranscriptSummaryPageController {
  private _view?: AiTranscriptSummaryView;
  private _request?: AbortController;

  constructor(
    private readonly transcripSummaryService: TranscriptSummaryService,
    private readonly toastService: ToastService,
    private readonly historyNavController: HistoryNavController,
  ) {}

  set view(view: AiTranscriptSummaryView) {
    this._view = view;
  }

  /** A new press gives up the request still running and sends the current text again. */
  async onBuildSummary(): Promise<void> {
    const view = this._view;
    if (!view) return;
    this._request?.abort();
    const request = new AbortController();
    this._request = request;
    try {
      const result = await this.transcripSummaryService.buildSummary(
        view.transcript(),
        request.signal,
      );
      if (request.signal.aborted) return;
      // A reply without a summary list counts as an empty summary, not as a failure.
      view.result.set({ summary: Array.isArray(result?.summary) ? result.summary : [] });
    } catch (error) {
      // An abort rejects the call as well, and giving up is neither logged nor shown.
      if (request.signal.aborted) return;
      const status = (error as { status?: unknown } | null)?.status;
      console.warn('transcript summary failed', typeof status === 'number' ? status : error);
      void this.toastService.showWithMessage(
        'Fail to query GPT-3',
        'ERROR',
        ToastColor.ERROR,
        undefined,
        3000,
      );
    } finally {
      // After a newer press the field holds that press's controller; clearing it would put the
      // running request out of reach of `abort`.
      if (this._request === request) this._request = undefined;
    }
  }

  /** Leaving the page gives up its request. */
  detach(): void {
    this._request?.abort();
    this._view = undefined;
  }

  onBack(): void {
    this.historyNavController.back();
  }
}
