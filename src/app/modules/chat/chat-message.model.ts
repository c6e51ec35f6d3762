/** One chat message, as the server sends it (also live, when it arrives or is deleted). */
export interface ChatMessage {
  _id: string;
  /** The conversation it belongs to. */
  connectionId: string;
  deleted?: boolean;
  /** Its text. */
  message?: string;
  type?: string;
  createdDate?: string;
  sender?: { userId: string };
}
