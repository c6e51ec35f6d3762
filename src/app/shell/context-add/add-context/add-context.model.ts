/** The style class of the modal that shows the dialog. */
export const ADD_CONTEXT_DIALOG_CLASS = 'add-context-dialog';

/** The dialog as its opener sees it: the opener reports whether the interests were saved. */
export interface AddContextDialog {
  contextAdded(saved: boolean): void;
}

/** What the opener of the add-context dialog does on its behalf. */
export interface AddContextNotifications {
  /** Saves the interests; reports back through `contextAdded` of the dialog. */
  addContext(contextKey: string, interestIds: string[], dialog: AddContextDialog): void;
  /** A message or a text key. */
  showError(message: string): void;
  /** Closes the dialog without saving. */
  close(): void;
}
