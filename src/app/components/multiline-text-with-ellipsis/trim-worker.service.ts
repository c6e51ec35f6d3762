import { Injectable, inject } from '@angular/core';
import { Observable, filter, map } from 'rxjs';
import { InlineWorker } from './inline-worker';
import { TrimReply, TrimRequest } from './trim-text-step';
import { TRIM_WORKER_FACTORY } from './trim-worker.factory';

/** A request to the shared worker, tagged with the run it belongs to. */
export interface TaggedTrimRequest {
  run: number;
  request: TrimRequest;
}

/** A reply of the shared worker, tagged with the run that asked. */
export interface TaggedTrimReply {
  run: number;
  reply: TrimReply;
}

/** One run of one text on the shared worker; closing it leaves the worker to the others. */
export class TrimRun {
  private _closed = false;

  constructor(
    private readonly run: number,
    private readonly worker: InlineWorker<TaggedTrimRequest, TaggedTrimReply>,
  ) {}

  get onmessage(): Observable<{ data: TrimReply }> {
    return this.worker.onmessage.pipe(
      filter((event) => !this._closed && event.data.run === this.run),
      map((event) => ({ data: event.data.reply })),
    );
  }

  get onerror(): Observable<ErrorEvent> {
    return this.worker.onerror.pipe(filter(() => !this._closed));
  }

  postMessage(request: TrimRequest): void {
    if (!this._closed) {
      this.worker.postMessage({ run: this.run, request });
    }
  }

  terminate(): void {
    this._closed = true;
  }
}

/**
 * The one text-trimming worker of the app: started with the first text that needs it, its
 * script fetched once, and serving every trimmed text in runs of their own.
 */
@Injectable({ providedIn: 'root' })
export class TrimWorkerService {
  private readonly createWorker = inject(TRIM_WORKER_FACTORY);
  private _worker?: InlineWorker<TaggedTrimRequest, TaggedTrimReply>;
  private _nextRun = 0;

  /** Starts a run; fails with "WebWorker is not enabled" where the platform has no workers. */
  open(): TrimRun {
    this._worker ??= new InlineWorker<TaggedTrimRequest, TaggedTrimReply>(this.createWorker);
    return new TrimRun(++this._nextRun, this._worker);
  }
}
