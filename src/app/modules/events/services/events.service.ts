import { Inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AuthService } from '../../../auth/services/auth.service';
import { appConfig } from '../../../core/config/app-config';
import { CONTEXT_SERVICE, ContextService } from '../../../core/context/context.service';
import { SchemaValidator } from '../../../core/http/schema-validator.service';
import { HttpParamValue, toHttpParams } from '../../../core/utils/http-params';
import { ZentorEventParticipantType } from '../zentor-event-participant.model';
import {
  ZentorEvent,
  ZentorEventParticipantsResponse,
  ZentorEventResponse,
} from '../zentor-event.model';

export const UNKNOWN_CONTEXT = 'Unknown context';

/** The client of the foundation's events: one signed request per operation, no state. */
@Injectable({ providedIn: 'root' })
export class EventsService {
  constructor(
    private readonly authService: AuthService,
    private readonly schemaValidator: SchemaValidator,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
  ) {}

  /** Rejects before any request when no context is current. */
  async getCurrentContextKey(): Promise<string> {
    const key = this.contextService.currentContext?.key;
    if (!key) {
      return Promise.reject(UNKNOWN_CONTEXT);
    }
    return key;
  }

  async getEvent(id: string): Promise<ZentorEvent> {
    const reply = await this._get<ZentorEventResponse>(['byId', id], {}, 'ZentorEventResponse');
    return reply.result;
  }

  /** Without a type, contributors and participants come in one list. */
  getZentorEventParticipants(
    eventId: string,
    participantType: ZentorEventParticipantType | string | null,
    start: number,
    count: number,
  ): Promise<ZentorEventParticipantsResponse> {
    const segments = participantType
      ? ['attendees', eventId, participantType]
      : ['attendees', eventId];
    return this._get(segments, { start, count }, 'ZentorEventParticipantsResponse');
  }

  private async _get<T>(
    segments: string[],
    query: Record<string, HttpParamValue>,
    schema: string,
  ): Promise<T> {
    const appId = await this.getCurrentContextKey();
    const path = segments.map((segment) => encodeURIComponent(segment)).join('/');
    return firstValueFrom(
      this.authService
        .secureGet<T>(`${appConfig.serverUrlIonic}events/${path}`, {
          params: toHttpParams({ ...query, appId }),
        })
        .pipe(this.schemaValidator.isValidOperator<T>(schema)),
    );
  }
}
