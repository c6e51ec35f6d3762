export const EVENT_ROW_HEIGHT = 88;
export const MAX_SELECTED_EVENTS = 20;
/** Used while the list has no height of its own yet. */
const FALLBACK_PAGE_SIZE = 10;

export interface BvEventsPageRequest {
  page: number;
  itemsPerPage: number;
  /** The refresh the request belongs to; an answer of an older one is dropped. */
  generation: number;
}

/** Two screenfuls of 88 px rows for a list this many pixels high. */
export function eventsPageSize(height: number): number {
  return height > 0 ? 2 * Math.ceil(height / EVENT_ROW_HEIGHT) : FALLBACK_PAGE_SIZE;
}
