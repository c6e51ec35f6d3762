/** What the dedicated search dialog asks of the content it creates. */
export interface DedicatedSearchContent {
  search(term: string): void;
}

/** The kit's infinite scroll, as the contents drive it. */
export interface InfiniteScrollTarget {
  complete(): void | Promise<void>;
  disabled: boolean;
}

export const DEDICATED_PAGE_SIZE = 20;
