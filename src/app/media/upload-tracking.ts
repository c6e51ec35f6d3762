import { HttpErrorResponse } from '@angular/common/http';
import { TrackingAction } from '../core/tracking/tracking-action';

/** The parameters of an `uploaded` event that reports a refused selection or a failed upload. */
export interface UploadFailureParams {
  objectId: string;
  objectType: string;
  scope: string;
  uploadFailed: true;
  reason: string;
  errorInfo?: string;
}

export const UPLOAD_BACKEND_ERROR = 'backendError';

// An error object alone serialises to "{}"; these are the fields that tell a failure apart.
const BODY_FIELDS = ['message', 'errfor', 'info'] as const;

/** A failed upload as JSON text: status, status text, address and the body's explanation. */
export function uploadErrorInfo(error: unknown): string {
  try {
    if (error instanceof HttpErrorResponse) {
      const info: Record<string, unknown> = {
        status: error.status,
        statusText: error.statusText,
        url: error.url,
      };
      const body: unknown = error.error;
      if (body && typeof body === 'object') {
        for (const field of BODY_FIELDS) {
          if (field in body) {
            info[field] = (body as Record<string, unknown>)[field];
          }
        }
      }
      return JSON.stringify(info);
    }
    if (error instanceof Error) {
      return JSON.stringify({ message: error.message });
    }
    return JSON.stringify(error ?? null);
  } catch {
    return JSON.stringify({ message: String(error) });
  }
}

/** The one tracking call an upload failure needs; `track` is any service that sends events. */
interface UploadEventSender {
  track(request: { action: TrackingAction; params: Record<string, unknown> }): Promise<unknown>;
}

/** Sends an `uploaded` failure event; it never fails and no caller waits for it. */
export async function trackUploadFailure(
  trackingService: UploadEventSender,
  params: UploadFailureParams,
): Promise<void> {
  try {
    await trackingService.track({ action: TrackingAction.uploaded, params: { ...params } });
  } catch (error) {
    console.warn('Something went wrong on upload action: ', error);
  }
}
