import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, finalize } from 'rxjs';
import { LoadingService } from '../feedback/loading.service';
import { TimeoutHandle, TimeoutService } from '../storage/timeout.service';

/** Wait before the indicator comes on screen. */
export const DELAY_DISPLAY = 1500;
/** Pause between dismissal retries. */
export const WAIT_TIMEOUT = 100;
/** The indicator may still be on its way onto the screen: retry its dismissal up to 2 s. */
export const MAX_DISMISS_TRIES = 20;

const EXEMPT_SCHEMA_FILES = [
  '/CommentByIdResponse.schema.json',
  '/UploadCommentAttachmentResponse.schema.json',
];

/**
 * Counts the requests in flight and shows the one loading indicator when a burst of them
 * takes longer than `DELAY_DISPLAY`.
 */
@Injectable()
export class HttpLoadingInterceptor implements HttpInterceptor {
  totalRequests = 0;
  dismissTries = 0;
  private pendingIndicator?: TimeoutHandle;

  constructor(
    private readonly loadingService: LoadingService,
    private readonly timeoutService: TimeoutService,
  ) {}

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const opensBurst = this.totalRequests === 0;
    this.totalRequests++;
    if (opensBurst) {
      this._scheduleIndicator(this._isExempt(request));
    }
    // Runs on success, error and cancellation alike.
    return next.handle(request).pipe(finalize(() => this._onRequestEnd()));
  }

  private _scheduleIndicator(exempt: boolean): void {
    this._cancelPendingIndicator();
    this.pendingIndicator = this.timeoutService.setTimeout(() => {
      this.pendingIndicator = undefined;
      if (exempt) {
        if (this.loadingService.spinnerIsShowed) {
          void this._dismiss();
        }
      } else {
        this.loadingService
          .present()
          .catch((error: unknown) => console.error('ERROR: loading indicator not shown:', error));
      }
    }, DELAY_DISPLAY);
  }

  /** Any request that ends cancels the pending indicator, also while others still run. */
  private _onRequestEnd(): void {
    this._cancelPendingIndicator();
    this.totalRequests--;
    if (this.totalRequests !== 0 || !this.loadingService.spinnerIsShowed) {
      return;
    }
    void this._dismiss().then((dismissed) => {
      if (dismissed) {
        this.dismissTries = 0;
      } else if (this.dismissTries < MAX_DISMISS_TRIES) {
        // The pending retry counts as a request in flight, so no new burst opens meanwhile.
        this.totalRequests++;
        this.dismissTries++;
        this.loadingService.spinnerIsShowed = true;
        this.timeoutService.setTimeout(() => this._onRequestEnd(), WAIT_TIMEOUT);
      } else {
        this.dismissTries = 0;
      }
    });
  }

  private _dismiss(): Promise<boolean> {
    return this.loadingService.dismiss().catch((error: unknown) => {
      console.error('ERROR: loading indicator not dismissed:', error);
      return false;
    });
  }

  private _cancelPendingIndicator(): void {
    if (this.pendingIndicator !== undefined) {
      this.timeoutService.clearTimeout(this.pendingIndicator);
      this.pendingIndicator = undefined;
    }
  }

  /** Search suggestions, uploads and comment reads and saves run without the indicator. */
  private _isExempt(request: HttpRequest<unknown>): boolean {
    const url = request.urlWithParams;
    const method = request.method.toUpperCase();
    return (
      url.includes('search/autosuggest') ||
      (method === 'POST' && url.includes('/documents')) ||
      ((method === 'PUT' || method === 'GET') && url.includes('/comment')) ||
      EXEMPT_SCHEMA_FILES.some((file) => url.includes(file))
    );
  }
}
