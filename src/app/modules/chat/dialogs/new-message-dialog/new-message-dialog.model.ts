/** What the new-message dialog lists: the user's contacts, or a search over all users. */
export enum NewMessageDialogMode {
  CONTACTS = 0,
  SEARCH = 1,
}

/** Values of the people search's `status` parameter. */
export enum ContactStatusFilter {
  NONE = 'none',
  PENDING = 'pending',
  CONNECTED = 'connected',
}
