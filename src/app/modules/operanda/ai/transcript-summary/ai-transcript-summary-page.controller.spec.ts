/*
 * Tests the transcript summary controller together with its real service and request helper,
 * against Angular's HTTP testing backend. The tests set the transcript signal, call
 * `onBuildSummary` without awaiting it, answer the captured request and only then await the
 * promise, which could not settle earlier. A plain pair of signals stands in for the page, so no
 * component is built.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '../../../../core/config/app-config';
import { ToastService } from '../../../../core/feedback';
import { HistoryNavController } from '../../../../core/navigation';
import { provideFake } from '../../../../core/testing/fakes';
import {
  AiTranscriptSummaryPageController,
  AiTranscriptSummaryView,
} from './ai-transcript-summary-page.controller';
import { TranscriptSummary, TranscriptSummaryService } from './transcript-summary.service';

const URL = `${appConfig.aiUrl}/transcript-summary/json`;

let http: HttpTestingController;
let controller: AiTranscriptSummaryPageController;
let view: AiTranscriptSummaryView;
let showWithMessage: ReturnType<typeof vi.fn<ToastService['showWithMessage']>>;

beforeEach(() => {
  showWithMessage = vi.fn<ToastService['showWithMessage']>().mockResolvedValue(undefined);
  // Failures are logged with `console.warn`; the mock keeps them out of the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      TranscriptSummaryService,
      AiTranscriptSummaryPageController,
      provideFake(ToastService, { showWithMessage }),
      provideFake(HistoryNavController, { back: vi.fn() }),
    ],
  });
  http = TestBed.inject(HttpTestingController);
  controller = TestBed.inject(AiTranscriptSummaryPageController);
  view = {
    transcript: signal(''),
    result: signal<TranscriptSummary | undefined>(undefined),
  };
  // Needed before a test presses the button: without a view `onBuildSummary` returns at once and
  // sends nothing.
  controller.view = view;
});

afterEach(() => {
  // Fails the test if a request went out that no `expectOne` picked up.
  http.verify();
  vi.restoreAllMocks();
});

describe('transcript summary', () => {
  it('posts the transcript unchanged with the key, no token, and shows an empty summary', async () => {
    // White space alone is sent as typed, neither trimmed nor refused.
    view.transcript.set('   ');
    const done = controller.onBuildSummary();
    // The request leaves synchronously within the call, so it can be picked up before anything is
    // awaited.
    const request = http.expectOne(URL);
    // This also fixes the order of the keys, which the object comparison below ignores.
    expect(Object.keys(request.request.body)).toEqual(['transcript', 'api_key']);
    expect(request.request.body).toEqual({
      transcript: '   ',
      api_key: appConfig.aiOperandaApiKey,
    });
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    expect(request.request.headers.has('access_token')).toBe(false);
    request.flush({ summary: [] });
    await done;
    expect(view.result()).toEqual({ summary: [] });
  });

  it('keeps the earlier summary on a failure, with the toast', async () => {
    view.transcript.set('One. Two.');
    const first = controller.onBuildSummary();
    http.expectOne(URL).flush({ summary: ['One.'] });
    await first;
    const second = controller.onBuildSummary();
    http.expectOne(URL).flush(null, { status: 500, statusText: 'Server Error' });
    await second;
    // Only a successful answer writes `result`, so the first summary outlives the failed second
    // request.
    expect(view.result()).toEqual({ summary: ['One.'] });
    expect(showWithMessage).toHaveBeenCalledWith(
      'Fail to query GPT-3',
      'ERROR',
      expect.anything(),
      undefined,
      3000,
    );
  });

  it('a second press aborts the running request and sends again', async () => {
    view.transcript.set('a');
    void controller.onBuildSummary();
    const first = http.expectOne(URL);
    view.transcript.set('b');
    const again = controller.onBuildSummary();
    // Aborting unsubscribes from the first request, which cancels it in the backend; it needs no
    // flush.
    expect(first.cancelled).toBe(true);
    const second = http.expectOne(URL);
    expect(second.request.body.transcript).toBe('b');
    second.flush({ summary: ['b'] });
    await again;
    expect(view.result()).toEqual({ summary: ['b'] });
    // The given-up request rejects too, but that must not reach the user as a failure.
    expect(showWithMessage).not.toHaveBeenCalled();
  });
});
