import { toContextKey } from '../../../../core/context/specialty-key';
import { ALL_SPECIALTIES } from '../../services/events.service';
import type { ZentorEvent } from '../../zentor-event.model';

/** The tab pages that carry the strip: the path is exactly /<context>/<tab>. */
const BANNER_TABS = new Set(['feed', 'chat', 'vellum', 'groups', 'contacts']);
export const STRIP_HEIGHT = 42;
/** Pixels per second of the title's sideways scroll. */
export const TITLE_SPEED = 50;
const SHEET_SHARE = 0.8;

export function showsOnPath(url: string): boolean {
  const pieces = url.split('/');
  return pieces.length === 3 && BANNER_TABS.has(pieces[2]);
}

/** A live payload is taken while none is held, for this context or all of them. */
export function acceptsLivePayload(
  held: ZentorEvent | null,
  payload: Partial<ZentorEvent> | null | undefined,
  contextKey: string,
): payload is ZentorEvent {
  if (held || !payload) {
    return false;
  }
  const speciality = payload.speciality ?? '';
  return speciality === ALL_SPECIALTIES || toContextKey(speciality) === contextKey;
}

const END = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{1,2}):(\d{2}))?/;

/** The local moment the event ends: its end date at its end time, or the day's end. */
export function eventEndMoment(event: ZentorEvent | null | undefined): number | undefined {
  const match = END.exec(event?.endDate ?? '');
  if (!match) {
    return undefined;
  }
  const time = /^(\d{1,2}):(\d{2})$/.exec(event?.endTime ?? '');
  const [hours, minutes] = time
    ? [Number(time[1]), Number(time[2])]
    : match[4]
      ? [Number(match[4]), Number(match[5])]
      : [23, 59];
  const moment = new Date(
    Number(match[1]),
    Number(match[2]) - 1,
    Number(match[3]),
    hours,
    minutes,
  ).getTime();
  return Number.isNaN(moment) ? undefined : moment;
}

/** An event whose end has passed; one without a readable end is kept. */
export function hasEnded(event: ZentorEvent | null | undefined, now = Date.now()): boolean {
  const end = eventEndMoment(event);
  return end !== undefined && end < now;
}

/** Seconds for one pass of a title of this width; none for a width of 0. */
export function titleScrollDuration(width: number): number | undefined {
  return width > 0 ? width / TITLE_SPEED : undefined;
}

/** The pulled-up sheet's height limit and the room left for its content under the strip. */
export function sheetLimits(
  screenHeight: number,
  toolbar: number,
  tabBar: number,
): { sheet: number; content: number } {
  const sheet = SHEET_SHARE * screenHeight - (toolbar + tabBar);
  return { sheet, content: sheet - STRIP_HEIGHT };
}

export type AssessmentOpening = 'signed' | 'plain' | 'none';

/**
 * The assessment opens signed in only on an https page of an allowed foundation host, plainly
 * on any other web page, and not at all otherwise.
 */
export function assessmentOpening(
  url: string | null | undefined,
  allowedHosts: readonly string[],
): AssessmentOpening {
  if (!url) {
    return 'none';
  }
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return 'none';
  }
  if (parsed.protocol === 'https:' && allowedHosts.includes(parsed.host)) {
    return 'signed';
  }
  return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? 'plain' : 'none';
}
