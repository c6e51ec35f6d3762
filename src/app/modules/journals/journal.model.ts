/** One journal as the server sends it; screens flip `isFollowed` on their own copy. */
export interface Journal {
  id: string;
  title?: string;
  img?: string;
  isFollowed?: boolean;
  isFullMemberAccess?: boolean;
}

export interface JournalListResponse {
  result?: Journal[];
}

/** Published after a follow change the server stored. */
export interface JournalsChange {
  journal: Journal;
}
