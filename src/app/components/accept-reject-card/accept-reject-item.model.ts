/** One entry of an accept/reject list, built by the screen from its requests. */
export interface AcceptRejectItem {
  /** The id of the request, invitation or connection. */
  id: string;
  imageUrl?: string;
  userId: string;
  isZentorMember?: boolean;
  firstName?: string;
  lastName?: string;
  isVerified?: boolean;
  /** The second line: the person's country or what the request is about. */
  entityTitle?: string;
  infoBubbleMessage?: string;
}

/** What the card's accept, reject and bubble presses carry. */
export interface AcceptRejectEvent {
  id: string;
  userId: string;
}
