/** A collection of articles as the publishing pages list it. */
export interface Collection {
  _id: string;
  title?: string;
  displayName?: string;
  zentorApproved?: boolean;
  promoted?: boolean;
  autosubscribe?: boolean;
  scope?: string;
  userId?: string;
}

/** One toggle's change: only the changed flag is present, with the collection's keys. */
export interface CollectionStatusChange {
  autosubscribe?: boolean;
  promoted?: boolean;
  zentorApproved?: boolean;
  scope?: string;
  userId?: string;
  _id: string;
}

export interface CollectionPageChange {
  nextPage: boolean;
}

export interface CollectionDeletion {
  _id: string;
}

export type CollectionFlag = 'autosubscribe' | 'promoted' | 'zentorApproved';
