/*
 * Posts a transcript with the configured key to the AI server. The reply's shape is not checked
 * here, so a caller must allow for a missing `summary`.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { appConfig } from '../../../../core/config/app-config';
import { postAiJson } from '../services/ai-json-request';

export interface TranscriptSummary {
  summary: string[];
}

/** The AI server's summary of a pasted transcript. */
@Injectable()
export class TranscriptSummaryService {
  constructor(private readonly http: HttpClient) {}

  /**
   * Aborting `signal` rejects the promise with `AiRequestAbortedError`.
   */
  buildSummary(transcript: string, signal?: AbortSignal): Promise<TranscriptSummary> {
    return postAiJson<TranscriptSummary>(
      this.http,
      '/transcript-summary/json',
      { transcript, api_key: appConfig.aiOperandaApiKey },
      signal,
    );
  }
}
