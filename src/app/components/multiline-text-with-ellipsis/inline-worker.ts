/*
 * Turns a worker's two callback properties into observables and ends both, along with the worker,
 * on `terminate`.
 */
import { Observable, Subject } from 'rxjs';

/**
 * A background worker behind streams. The factory is only called where the platform has
 * workers; elsewhere starting fails with "WebWorker is not enabled".
 */
export class InlineWorker<Request = unknown, Reply = unknown> {
  private readonly _worker: Worker;
  private readonly _messages = new Subject<MessageEvent<Reply>>();
  private readonly _errors = new Subject<ErrorEvent>();
  /**
   * Set once and never cleared: from then on requests are dropped silently, and another
   * `terminate` does nothing.
   */
  private _terminated = false;

  constructor(createWorker: () => Worker) {
    if (typeof Worker === 'undefined') {
      throw new Error('WebWorker is not enabled');
    }
    this._worker = createWorker();
    // Plain subjects keep no past events, so a subscriber gets only what arrives after it
    // subscribed.
    this._worker.onmessage = (event: MessageEvent<Reply>) => this._messages.next(event);
    this._worker.onerror = (event: ErrorEvent) => this._errors.next(event);
  }

  get onmessage(): Observable<MessageEvent<Reply>> {
    return this._messages.asObservable();
  }

  get onerror(): Observable<ErrorEvent> {
    return this._errors.asObservable();
  }

  postMessage(request: Request): void {
    if (!this._terminated) {
      this._worker.postMessage(request);
    }
  }

  terminate(): void {
    if (this._terminated) {
      return;
    }
    this._terminated = true;
    this._worker.terminate();
    // Completing releases the subscribers; nothing is emitted on either stream afterwards.
    this._messages.complete();
    this._errors.complete();
  }
}
