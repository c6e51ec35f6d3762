/** The marker after "..." that a press on a cut text answers by showing it whole. */
export const SEE_MORE_TEXT = ' See more';
export const ELLIPSIS = '...';
/** Characters taken off per round while the text overflows. */
export const TRIM_STEP = 3;
/** Room made for "..." and the marker once the text fits. */
const SEE_MORE_ROOM = 15;

/** One round's request, screen to worker. */
export interface TrimRequest {
  multilineTextWithEllipsisContainerHeight: number;
  textContainerHeight: number;
  /** In always mode this includes the "..." and marker suffix. */
  textContent: string;
  /** False in the first round of a run, true in every later round. */
  addDots: boolean;
  showSeeMore: boolean;
  alwaysShowSeeMore: boolean;
  /** In always mode: where the bound text ends inside `textContent`, before the suffix. */
  originalTextEndIndex?: number;
  seeMoreElement: string;
}

export interface TrimReply {
  textContent: string;
  /** Another round is wanted. */
  overflow: boolean;
  originalTextEndIndex?: number;
}

/** One trimming round; the worker runs it and the screen measures between rounds. */
export function trimTextStep(request: TrimRequest): TrimReply {
  const { textContent, originalTextEndIndex } = request;
  const boxHeight = request.multilineTextWithEllipsisContainerHeight;
  const textHeight = request.textContainerHeight;
  const overflows = boxHeight > 0 && textHeight > 0 && textHeight > boxHeight;
  const alwaysMode = request.alwaysShowSeeMore;

  if (overflows && alwaysMode) {
    if (originalTextEndIndex !== undefined && originalTextEndIndex > 2) {
      // Only characters of the bound text go; the suffix after it stays.
      const end = originalTextEndIndex;
      return {
        textContent: textContent.slice(0, end - TRIM_STEP) + textContent.slice(end),
        overflow: true,
        originalTextEndIndex: end - TRIM_STEP,
      };
    }
    return { textContent, overflow: false, originalTextEndIndex };
  }
  if (overflows) {
    return {
      textContent: textContent.slice(0, -TRIM_STEP),
      overflow: true,
      originalTextEndIndex,
    };
  }
  if (textContent.length > 0 && request.addDots && !alwaysMode) {
    const room = request.showSeeMore ? SEE_MORE_ROOM : TRIM_STEP;
    const kept = textContent.slice(0, Math.max(0, textContent.length - room));
    return {
      textContent: kept + ELLIPSIS + (request.showSeeMore ? request.seeMoreElement : ''),
      overflow: false,
      originalTextEndIndex,
    };
  }
  return { textContent, overflow: false, originalTextEndIndex };
}
