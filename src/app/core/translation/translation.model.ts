import { Translator } from './translator';

/** What a caller hands in: `origin` is its own tag to recognise the result by. */
export interface TranslationItem {
  origin?: string;
  title?: string;
  text?: string;
}

/** One record as sent and as received; `id` is origin-titleLength-textLength. */
export interface TranslationRecord {
  id: string;
  title?: string;
  text?: string;
}

export interface TranslationBatchRequest {
  records: TranslationRecord[];
  to: string;
  translator: Translator | string;
}

/** The server's reply as it comes: not validated, so callers treat it as untrusted text. */
export interface TranslationBatchResponse {
  records: TranslationRecord[];
}
