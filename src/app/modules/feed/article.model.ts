/** An article or video of the feed. */
export interface Article {
  _id: string;
  title?: string;
  previewImageUrl?: string;
  /** Videos are the articles of the configured video channels. */
  channel?: string;
}
