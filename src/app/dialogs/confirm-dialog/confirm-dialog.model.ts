/** A text given either as a translation key or as it stands. */
export interface DialogText {
  translationKey?: string;
  text?: string;
}

/** The message may also be rich text that the caller built and vouched for. */
export interface DialogMessage extends DialogText {
  safeHTML?: string;
}

/** One button of the confirm dialog. */
export interface ConfirmDialogAction {
  key: string;
  label: DialogText;
  /** Extra style classes of the button: "primary" or "secondary". */
  className?: string;
}

export interface ConfirmDialogInputs {
  image?: string;
  title?: DialogText;
  message?: DialogMessage;
  displayConfirmInput?: boolean;
  actions?: ConfirmDialogAction[];
}

/** The argument of `createConfirmDialog`. */
export interface ConfirmDialogProps {
  componentProps: ConfirmDialogInputs;
}

/** What the dialog closes with; a backdrop close gives no data at all. */
export interface ConfirmDialogResult {
  actionKey: string;
  confirmInput?: string;
}
