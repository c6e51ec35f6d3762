/** A suggestion for a mention, built by the parent that answers a `MentionRequest`. */
export interface MentionItem {
  /** The label written into the text: "@", the first name, a space, the last name. */
  id: string;
  /** The user's id, written as `data-user-id`; a mention needs it. */
  _id: string;
  userId?: string;
  firstName?: string;
  lastName?: string;
  country?: string;
  imageUrl?: string;
  isZentorMember?: boolean;
  isVerified?: boolean;
}

/** One suggestion lookup, answered by the parent through `resolve` or `reject`. */
export interface MentionRequest {
  /** The signed-in user, then every user already mentioned, in document order. */
  excludedUserIds: string[];
  queryText: string;
  resolve: (items: MentionItem[]) => void;
  reject: (error: unknown) => void;
}
