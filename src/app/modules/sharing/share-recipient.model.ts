import { ShareRecipientType } from '../../core/sharing/sharing.model';
import type { ZentorEvent } from '../events/zentor-event.model';
import type { Group } from '../groups/group.model';
import type { Connection } from '../network/connection.model';

/** One recipient chosen inside the app; two of one kind are the same when their `_id`s are. */
export interface ShareRecipient {
  object: Group | Connection | ZentorEvent;
  type: ShareRecipientType;
}

export enum ShareRecipientsTabId {
  contacts = 'contacts',
  groups = 'groups',
  events = 'events',
}

/** What the recipients picker closes with; `closed` only after its Back. */
export interface ShareRecipientsResult {
  selectedMemberGroups: ShareRecipient[];
  selectedContacts: ShareRecipient[];
  selectedEvents: ShareRecipient[];
  closed?: boolean;
}

export const MAX_RECIPIENTS = 10;
export const RECIPIENTS_PAGE_SIZE = 20;

export const groupRecipient = (object: Group): ShareRecipient => ({
  object,
  type: ShareRecipientType.GROUP,
});
export const contactRecipient = (object: Connection): ShareRecipient => ({
  object,
  type: ShareRecipientType.CONTACT,
});
export const eventRecipient = (object: ZentorEvent): ShareRecipient => ({
  object,
  type: ShareRecipientType.EVENT,
});

/** The other party of a connection, seen by the signed-in user. */
export function contactOfConnection(
  connection: Connection | null | undefined,
  userId: string | null | undefined,
): Connection['partner'] | undefined {
  if (!connection) {
    return undefined;
  }
  return connection.initiator?.userId !== userId ? connection.initiator : connection.partner;
}
