/** The open value is in capitals and the closed one in lower case, as the servers' logs know them. */
export enum InfoSheetVisibilityStatus {
  CLOSED = 'closed',
  OPEN = 'OPEN',
}

export interface InfoSheetVisibilityEvent {
  infoSheetId: string;
  status: InfoSheetVisibilityStatus;
}

/** Events of the registry's stream; registering publishes nothing, so `add` never comes. */
export enum InfoSheetActionType {
  add = 'add',
  remove = 'remove',
  open = 'open',
  close = 'close',
}

export interface InfoSheetActionEvent {
  action: InfoSheetActionType;
  actionSheetId: string;
}

/** One entry of an actions menu: a row in the phone sheet, a line in the desktop popover. */
export interface InfoSheetActionItem {
  /** The element id of the row. */
  id: string;
  icon: string;
  textKey: string;
  /** Appended right after the translated label; it carries its own leading blank. */
  textSuffix?: string;
  isBeta?: boolean;
  notificationIcon?: string;
  /** Names the action for the desktop popover; an item without one cannot be chosen there. */
  code?: string;
  handler?: () => void;
}

/** What the registry needs of a sheet; the sheet component is the only implementation. */
export interface RegisteredInfoSheet {
  /** Read at each lookup: a holder may change the id it binds after registering. */
  readonly id?: string;
  open(): void;
  close(): void;
  getCloseOnActionClick(): boolean;
}
