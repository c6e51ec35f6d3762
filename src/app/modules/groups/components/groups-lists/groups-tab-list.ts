import { ToastColor, ToastService } from '../../../../core/feedback/toast.service';
import { groupRefusalText } from '../../group-refusal';

/** A failed tab list call shows the server's own text when it sent one. */
export function showListRefusal(toastService: ToastService, error: unknown): void {
  console.warn('could not load the groups', error);
  const text = groupRefusalText(error);
  if (text) {
    void toastService.showWithMessage(text, 'app.common.error-default', ToastColor.ERROR);
  }
}
