/** The two steps of a broadcast: writing the message, and choosing its events. */
export enum NewBroadcastMessageDialogState {
  EDIT_MESSAGE = 0,
  SELECT_EVENTS = 1,
}
