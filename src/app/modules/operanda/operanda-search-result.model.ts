/** One item of the foundation's surgical reference. */
export interface OperandaSearchResult {
  id: string;
  title?: string;
  /** Its page on the surgical reference's own web site. */
  url: string;
  previewImageUrl?: string;
  module?: string;
  diagnosis?: string;
  contentType?: string;
}
