import type { AuthDialogPage } from '../auth-ui/auth-dialog-page';

/** What a child route of "/auth" tells the page. */
export interface AuthPageRouteData {
  page?: AuthDialogPage;
  showAccessBlockedMessage?: boolean;
}
