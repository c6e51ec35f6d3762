export enum PopupActionType {
  BUTTON = 0,
  LINK = 1,
}

/** One control of the info popup; choosing it closes the popup with its key. */
export interface PopupAction {
  type: PopupActionType;
  key: string;
  /** Shown as given: the opener has translated it. */
  label: string;
}
