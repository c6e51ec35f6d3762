import { ToastColor, ToastService } from '../../core/feedback/toast.service';

/** The text of a failed step: the server's message, else the app's default error text. */
export function failureMessage(error: unknown): string {
  if (error instanceof Error && error.message) {
    return error.message;
  }
  if (typeof error === 'string' && error) {
    return error;
  }
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : 'app.common.error-default';
}

/** A failed sign-up step shows its message under "Error"; the page keeps its choices. */
export function showSignUpFailure(toastService: ToastService, error: unknown): Promise<void> {
  console.error('sign-up step failed', error);
  return toastService.showWithMessage(
    failureMessage(error),
    'app.common.error-default',
    ToastColor.ERROR,
  );
}
