/** Where a user's request for access to a shared object stands, as the server words it. */
export enum AccessRequestStatus {
  NONE = 'none',
  PENDING = 'pending',
  GRANTED = 'granted',
  DENIED = 'denied',
}
