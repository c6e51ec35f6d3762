export enum NotificationStatus {
  read = 'read',
  unread = 'unread',
}

/** One notice, as listed and as the payload of a live `notification`. */
export interface ActivityNotification {
  _id: string;
  status: NotificationStatus | string;
  /** Seconds between creation and the moment the server wrote the record. */
  age?: number;
  /** The server's sentence, shown as plain text. */
  content?: string;
  initiatedBy?: { userId?: string; profileImageUrl?: string };
  /** An in-app router path. */
  url?: string;
  createdDate?: string;
}
