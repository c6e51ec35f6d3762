/** An attached document as the chip and the PDF view show it. */
export interface DocumentInfo {
  _id?: string;
  fileName?: string;
  url?: string;
  fullUrl?: string;
  mimeType?: string;
  /** Size in bytes. */
  contentLength?: number;
}
