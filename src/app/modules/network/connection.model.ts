/** The state of a connection; "none" occurs only on other users' records, never on a Connection. */
export enum ConnectionStatus {
  PENDING = 'pending',
  CONNECTED = 'connected',
  REJECTED = 'rejected',
  DISCONNECTED = 'disconnected',
  NONE = 'none',
}

/** One side of a connection. */
export interface ConnectionParty {
  userId: string;
  firstName?: string;
  lastName?: string;
  fullName?: string;
  profileImageUrl?: string;
  country?: string;
  isVerified?: boolean;
  isZentorMember?: boolean;
  isFollower?: boolean;
}

/** A connection between two users; its id is also the id of their chat. */
export interface Connection {
  _id: string;
  initiator: ConnectionParty;
  partner: ConnectionParty;
  status: ConnectionStatus | string;
  message?: string;
  createdDate?: string;
  modifiedDate?: string;
}

/** The connection state attached to another user's record. */
export interface ConnectionInfo {
  /** The `_id` of the connection. */
  id: string;
  status?: ConnectionStatus | string;
  /** True when the other user sent the request, so it waits for the signed-in user. */
  isInitiator?: boolean;
}

/** Which pending requests to list. The member name of the sent filter is spelled so. */
export enum ConnectionRequestFilter {
  IncomingConnectionRequest = 0,
  SentConnectionRequrest = 1,
  AllConnectionRequests = 2,
}

export interface ConnectionsResponse {
  result?: Connection[];
  totalItemsCount?: number;
}

/** A page of connections with the server's total of matching ones. */
export interface ConnectionsPage {
  connections: Connection[];
  total: number;
}

export interface ConnectionResponse {
  result?: Connection;
}

export interface ConnectionUpdateResponse {
  result?: Connection;
}

export interface RecentlyConnectedWithResponse {
  result?: Connection[];
  totalItemsCount?: number;
}

export interface RequestConnectionResponse {
  result?: Connection;
}

/** The server's refusal text for a request to a members-only user from a non-member. */
export const ZENTOR_MEMBERS_ONLY_REFUSAL = '{"connection":"Restricted to zentor members"}';

/** The rejection of a request that the verification gate stopped; it has shown its own notice. */
export const USER_NOT_VERIFIED = 'User is not verified';
