/** The codes of a video card's menu actions. */
export enum VideoMenuAction {
  TRANSLATE = 'translate',
  SHOW_TRANSCRIPT_SUMMARY = 'show-transcript-summary',
}

/** The ids of the carousel's two action sheets. */
export enum VideoHlistInfoSheetId {
  default = 'video-hlist-infosheet',
  withTranscriptSummary = 'video-hlist-infosheet-with-transcript-summary',
}

/** What a card hands to the carousel when its menu button is tapped. */
export interface VideoMenuTarget {
  /** The video's `_id`. */
  videoId: string;
  hasTranscript: boolean;
  /** Translates this card's title into the language, or restores it. */
  translate: (language: string) => void;
}
