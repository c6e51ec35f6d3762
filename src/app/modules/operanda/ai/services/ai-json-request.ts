import { HttpClient, HttpHeaders } from '@angular/common/http';
import { EMPTY, firstValueFrom, fromEvent, Observable, takeUntil, timeout } from 'rxjs';
import { appConfig } from '../../../../core/config/app-config';

/** An AI call that has no answer by then has failed: the server sets no limit of its own. */
export const AI_REQUEST_TIMEOUT_MS = 30_000;

const JSON_HEADERS = new HttpHeaders({ 'Content-Type': 'application/json' });

/** Thrown when the caller gave up on a call it no longer needs. */
export class AiRequestAbortedError extends Error {
  constructor() {
    super('AI request aborted');
    this.name = 'AiRequestAbortedError';
  }
}

const abortsOf = (signal?: AbortSignal): Observable<unknown> =>
  signal ? fromEvent(signal, 'abort') : EMPTY;

/** Ends a stream early, with a rejection, once `signal` aborts. */
export function untilAborted<T>(source: Observable<T>, signal?: AbortSignal): Promise<T> {
  if (signal?.aborted) return Promise.reject(new AiRequestAbortedError());
  return firstValueFrom(source.pipe(takeUntil(abortsOf(signal)))).catch((error: unknown) => {
    throw signal?.aborted ? new AiRequestAbortedError() : error;
  });
}

/**
 * Posts a JSON body to the configured AI server under a fixed path. The key travels only in
 * the body, never in the address or a header, and the plain client adds no access token.
 */
export function postAiJson<T>(
  http: HttpClient,
  path: string,
  body: Record<string, unknown>,
  signal?: AbortSignal,
): Promise<T> {
  const request = http
    .post<T>(`${appConfig.aiUrl}${path}`, body, { headers: JSON_HEADERS })
    .pipe(timeout(AI_REQUEST_TIMEOUT_MS));
  return untilAborted(request, signal);
}
