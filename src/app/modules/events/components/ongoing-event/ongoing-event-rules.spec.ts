/*
 * Checks the banner's pure rules with tables of cases: which paths carry the strip, which live
 * payloads are taken, when an event has ended, how large the sheet may grow and how an assessment
 * opens. No component is created, and the clock is passed in where a rule needs one.
 */
import { describe, expect, it } from 'vitest';
import type { ZentorEvent } from '../../zentor-event.model';
import {
  acceptsLivePayload,
  assessmentOpening,
  hasEnded,
  sheetLimits,
  showsOnPath,
  titleScrollDuration,
} from './ongoing-event-rules';

/**
 * The given fields come last, so a case can replace the _id 'L1' with its own.
 */
const live = (fields: Partial<ZentorEvent>): ZentorEvent => ({ _id: 'L1', ...fields });

describe('live event banner rules', () => {
  it.each([
    ['/trauma/feed', true],
    ['/trauma/chat', true],
    ['/trauma/contacts', true],
    ['/trauma/feed?source=x', false],
    ['/trauma/group/123', false],
    ['/trauma/activity', false],
    ['/trauma', false],
  ])('%s shows the strip: %s', (url, shown) => {
    // '/trauma/feed' splits into '', 'trauma' and 'feed', which makes three pieces. A query string
    // stays attached to the last piece, so 'feed?source=x' is no longer a known tab.
    expect(showsOnPath(url)).toBe(shown);
  });

  it.each([
    ['orthopedics in trauma', null, live({ speciality: 'orthopedics' }), true],
    ['spine in trauma', null, live({ speciality: 'spine' }), false],
    ['foundation in trauma', null, live({ speciality: 'foundation' }), true],
    ['a second payload', live({}), live({ _id: 'L2', speciality: 'foundation' }), false],
    ['a payload without _id', null, { speciality: 'foundation' }, true],
    ['an empty payload', null, undefined, false],
  ])('takes %s: %s', (_case, held, payload, taken) => {
    // The cast lets the table hold payloads without an _id and an undefined one.
    expect(acceptsLivePayload(held, payload as Partial<ZentorEvent>, 'trauma')).toBe(taken);
  });

  it.each([
    ['yesterday', '2026-06-14', '', true],
    ['today at a later hour', '2026-06-15', '18:00', false],
    ['today at an earlier hour', '2026-06-15', '08:00', true],
    ['to be announced', 'TBA', '', false],
    ['without an end', undefined, undefined, false],
  ])('an event ending %s has ended: %s', (_case, endDate, endTime, ended) => {
    // Month 5 is June, since months count from 0. The rule builds its moment in local time too, so
    // the cases hold in any time zone. An empty end time means 23:59 of the end date.
    const now = new Date(2026, 5, 15, 12, 0).getTime();
    expect(hasEnded(live({ endDate, endTime }), now)).toBe(ended);
  });

  it('sizes the sheet and the title scroll', () => {
    // 0.8 × 800 is 640, less 56 + 83 leaves 501, and less the strip's 42 leaves 459.
    expect(sheetLimits(800, 56, 83)).toEqual({ sheet: 501, content: 459 });
    expect(titleScrollDuration(500)).toBe(10);
    expect(titleScrollDuration(0)).toBeUndefined();
  });

  it.each([
    ['an allowed https host', 'https://www.zentor.example/quiz', 'signed'],
    ['another https host', 'https://cme.other.example/quiz', 'plain'],
    ['an allowed host over http', 'http://www.zentor.example/quiz', 'plain'],
    ['a script address', 'javascript:alert(1)', 'none'],
    ['a data address', 'data:text/html,<b>x</b>', 'none'],
    ['nothing', '', 'none'],
  ])('an assessment on %s opens %s', (_case, url, opening) => {
    // The script and data addresses parse as URLs, so it is their protocol that rules them out.
    expect(assessmentOpening(url, ['www.zentor.example'])).toBe(opening);
  });
});
