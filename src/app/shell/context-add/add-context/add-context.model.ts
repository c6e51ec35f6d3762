import type { AddContextComponent } from './add-context.component';

/** The style class of the modal that shows the dialog. */
export const ADD_CONTEXT_DIALOG_CLASS = 'add-context-dialog';

/** What the opener of the add-context dialog does on its behalf. */
export interface AddContextNotifications {
  /** Saves the interests; reports back through `contextAdded` of the dialog. */
  addContext(contextKey: string, interestIds: string[], dialog: AddContextComponent): void;
  /** A message or a text key. */
  showError(message: string): void;
  /** Closes the dialog without saving. */
  close(): void;
}
