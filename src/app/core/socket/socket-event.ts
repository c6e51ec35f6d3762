/** The event names of the live socket. */
export enum SocketEvent {
  Message = 'message',
  Read = 'read',
  Acknowledge = 'acknowledge',
  ConnectionRequest = 'connection-request',
  ConnectionUpdate = 'connection-update',
  EventStart = 'event-start',
  ActivityNotification = 'notification',
  CaseAccessRequest = 'case-request',
  DocumentUploaded = 'document-uploaded',
}

/** What both receipts carry. */
export interface MessageReceipt {
  chatId: string;
  messageId: string;
}
