/*
 * Builds the requests for events, their groups, their attendees and the searches, and hands back
 * the replies. Most promise methods go through `_get`, which awaits the context key, encodes the
 * path and puts the parameters in order; calls with an address of their own use `_secureGet`
 * directly, inside `defer` where they return an observable. `_secureGet` is where all of them
 * meet: it asks AuthService for the request and validates the reply if a schema is named. Each
 * request carries the current context's key as `appId`, and without a context the call fails
 * before anything is sent.
 */
import { Inject, Injectable } from '@angular/core';
import { Observable, defer, firstValueFrom } from 'rxjs';
import { AuthService } from '../../../auth/services/auth.service';
import { appConfig } from '../../../core/config/app-config';
import { CONTEXT_SERVICE, ContextService } from '../../../core/context/context.service';
import { SchemaValidator } from '../../../core/http/schema-validator.service';
import { EarlyReads } from '../../../core/http/early-reads';
import { HttpParamValue, toHttpParams } from '../../../core/utils/http-params';
import type { Group } from '../../groups/group.model';
import { ZentorEventParticipantType } from '../zentor-event-participant.model';
import {
  ZentorEvent,
  ZentorEventParticipantsResponse,
  ZentorEventResponse,
  ZentorEventsListHomePageResponse,
  ZentorEventsListResponse,
  ZentorEventsResult,
} from '../zentor-event.model';

/**
 * Comes in two forms: `getCurrentContextKey` rejects with this bare string, while `_contextKeyNow`
 * throws an Error with it as the message. A caller that compares has to know which one it gets.
 */
export const UNKNOWN_CONTEXT = 'Unknown context';

/** The `speciality` of an event that belongs to every specialty context. */
export const ALL_SPECIALTIES = 'foundation';

/** The reply of the user's events: a page and the total. */
export interface UserEventsResponse {
  /**
   * Both fields are optional, so code that reads a reply has to allow for their absence.
   */
  result?: ZentorEvent[];
  totalItemsCount?: number;
}

/** The groups that belong to events; no `result` reads as none. */
export interface EventGroupsResponse {
  result?: Group[];
}

/** The client of the foundation's events: one signed request per operation, no state. */
@Injectable({ providedIn: 'root' })
export class EventsService {
  /**
   * Home page reads sent ahead of time, looked up by context key and paging.
   */
  private readonly _earlyHomePageEvents = new EarlyReads<ZentorEventsListHomePageResponse>();
  constructor(
    private readonly authService: AuthService,
    private readonly schemaValidator: SchemaValidator,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
  ) {}

  /** Rejects before any request when no context is current. */
  async getCurrentContextKey(): Promise<string> {
    const key = this.contextService.currentContext?.key;
    // An empty key counts as no context, just like a missing one.
    if (!key) {
      return Promise.reject(UNKNOWN_CONTEXT);
    }
    return key;
  }

  /**
   * `start` is a page index, and it comes back unchanged in the result.
   */
  async getEvents(
    start = 0,
    count = 5,
    onlyForLoggedIn = false,
    past = false,
    liveNow = false,
  ): Promise<ZentorEventsResult> {
    const reply = await this._get<ZentorEventsListResponse>(
      ['events'],
      { start, count },
      'ZentorEventsListResponse',
      { onlyForLoggedIn, past, liveNow },
    );
    return toResult(reply, start);
  }

  /** Sends the home page's read now, for its coming `getEventsForHomePage` to take. */
  readEventsForHomePageEarly(start = 0, count = 1): void {
    // Context, `start` and `count` must equal those of the later call. A read sent early with
    // count 1 is not found by a call with count 5, which then sends its own request.
    this._earlyHomePageEvents.send(this._homePageKey(start, count), () =>
      this._readEventsForHomePage(start, count),
    );
  }

  /**
   * Not async: without a context it throws at the call itself instead of returning a rejected
   * promise.
   */
  getEventsForHomePage(start = 0, count = 1): Promise<ZentorEventsListHomePageResponse> {
    return (
      this._earlyHomePageEvents.take(this._homePageKey(start, count)) ??
      this._readEventsForHomePage(start, count)
    );
  }

  private _homePageKey(start: number, count: number): string {
    // Gives 'trauma:0:1' for the defaults in the trauma context. With the context in the key, a
    // read sent under one context is not handed out after a switch to another.
    return `${this._contextKeyNow()}:${start}:${count}`;
  }

  private _readEventsForHomePage(
    start: number,
    count: number,
  ): Promise<ZentorEventsListHomePageResponse> {
    // firstValueFrom subscribes at once, so the request leaves with the call, which is what makes
    // an early read early.
    return firstValueFrom(
      this._secureGet<ZentorEventsListHomePageResponse>(
        `${appConfig.serverUrlIonic}events/feed`,
        { start, count, appId: this._contextKeyNow() },
        'ZentorEventsListHomePageResponse',
      ),
    );
  }

  /** Sends on every subscription. */
  getEventGroups(start = 0, count = 5): Observable<EventGroupsResponse> {
    // Inside `defer` the context is read at each subscription: a switch in between is respected,
    // and a missing context arrives as an error of the observable instead of a throw at the call.
    return defer(() =>
      this._secureGet<EventGroupsResponse>(appConfig.eventGroupsUrl, {
        appId: this._contextKeyNow(),
        start,
        count,
      }),
    );
  }

  /**
   * `_get` encodes the id, so callers pass it raw. There is no paging here, which leaves `appId`
   * as the only parameter.
   */
  async getEvent(id: string): Promise<ZentorEvent> {
    const reply = await this._get<ZentorEventResponse>(['byId', id], {}, 'ZentorEventResponse');
    return reply.result;
  }

  /** The signed-in user's events; sends on every subscription. */
  getUserEvents(
    start = 0,
    count = 9,
    onlyForLoggedIn = true,
    past = false,
    includeAll = false,
    includeSharable = false,
  ): Observable<UserEventsResponse> {
    // `start` is a page index: start 2 with count 20 asks for the page that begins with the 41st
    // event. The context is read per subscription, as in `getEventGroups`.
    return defer(() =>
      this._secureGet<UserEventsResponse>(appConfig.eventUrl, {
        start,
        count,
        appId: this._contextKeyNow(),
        onlyForLoggedIn,
        past,
        includeAll,
        includeSharable,
      }),
    );
  }

  /** Without a type, contributors and participants come in one list. */
  getZentorEventParticipants(
    eventId: string,
    participantType: ZentorEventParticipantType | string | null,
    start: number,
    count: number,
  ): Promise<ZentorEventParticipantsResponse> {
    // A null or empty type drops the last segment: 'participant' gives attendees/E1/participant,
    // null gives attendees/E1.
    const segments = participantType
      ? ['attendees', eventId, participantType]
      : ['attendees', eventId];
    return this._get(segments, { start, count }, 'ZentorEventParticipantsResponse');
  }

  getZentorEventAttendees(
    eventId: string,
    start: number,
    count: number,
  ): Promise<ZentorEventParticipantsResponse> {
    return this.getZentorEventParticipants(
      eventId,
      ZentorEventParticipantType.PARTICIPANT,
      start,
      count,
    );
  }

  getZentorEventContributors(
    eventId: string,
    start: number,
    count: number,
  ): Promise<ZentorEventParticipantsResponse> {
    return this.getZentorEventParticipants(
      eventId,
      ZentorEventParticipantType.CONTRIBUTOR,
      start,
      count,
    );
  }

  getZentorEventContributorsAndParticipants(
    eventId: string,
    start: number,
    count: number,
  ): Promise<ZentorEventParticipantsResponse> {
    // Passing null asks for the address without a type, which returns both kinds together.
    return this.getZentorEventParticipants(eventId, null, start, count);
  }

  async searchEvents(query: string, start = 0, count = 5): Promise<ZentorEventsResult> {
    // The text is encoded twice, as in `searchEventAttendees`: 'knee spine' becomes knee%20spine
    // here and knee%2520spine in the query string.
    const reply = await this._get<ZentorEventsListResponse>(
      ['search'],
      { query: encodeURIComponent(query), start, count },
      'ZentorEventsListResponse',
    );
    return toResult(reply, start);
  }

  /** The query goes encoded once here and once more by the query string; the server decodes twice. */
  searchEventAttendees(
    eventId: string,
    query: string,
    start: number,
    count: number,
  ): Promise<ZentorEventParticipantsResponse> {
    // Only the query is encoded here. `_get` encodes the event id as a path segment, so doing it
    // here as well would change the id.
    return this._get(
      ['attendees', eventId, 'search'],
      { query: encodeURIComponent(query), start, count },
      'ZentorEventParticipantsResponse',
    );
  }

  /** For the calls that read the context as they are made, not through the promise. */
  private _contextKeyNow(): string {
    const key = this.contextService.currentContext?.key;
    if (!key) {
      // Thrown, not returned, so callers outside `defer` fail on the spot.
      throw new Error(UNKNOWN_CONTEXT);
    }
    return key;
  }

  /** `appId` follows `query`; `after` follows `appId`, in the order the server lists them. */
  private async _get<T>(
    segments: string[],
    query: Record<string, HttpParamValue>,
    schema: string,
    after: Record<string, HttpParamValue> = {},
  ): Promise<T> {
    // Even with a context at hand this await puts off the request, so it has not been sent yet
    // when the caller receives the promise.
    const appId = await this.getCurrentContextKey();
    // Each segment is encoded before joining, so a slash inside an id cannot split the path:
    // ['byId', 'E/1'] becomes byId/E%2F1.
    const path = segments.map((segment) => encodeURIComponent(segment)).join('/');
    // The spread below keeps the order of the keys, so paging or search text comes first, then
    // `appId`, then the flags.
    return firstValueFrom(
      this._secureGet<T>(
        `${appConfig.serverUrlIonic}events/${path}`,
        { ...query, appId, ...after },
        schema,
      ),
    );
  }

  private _secureGet<T>(
    url: string,
    query: Record<string, HttpParamValue>,
    schema?: string,
  ): Observable<T> {
    const request = this.authService.secureGet<T>(url, { params: toHttpParams(query) });
    // Without a schema name the reply passes through unchecked, and `T` is then only what the
    // caller declares it to be.
    return schema ? request.pipe(this.schemaValidator.isValidOperator<T>(schema)) : request;
  }
}

/**
 * The reply does not say which page it is, so `start` is copied from the request for the caller to
 * tell pages apart.
 */
function toResult(reply: ZentorEventsListResponse, start: number): ZentorEventsResult {
  return { events: reply.result, totalItemsCount: reply.totalItemsCount, start };
}
