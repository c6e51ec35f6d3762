/*
 * Fetches a page of one of the two feeds and passes the response through a schema check.
 * `fetchStream` combines its arguments with the key of the current context into the query, lets
 * `_address` pick the endpoint, and sends the request through AuthService. All of this happens at
 * subscription time.
 */
import { Inject, Injectable } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { AuthService } from '../../../auth/services/auth.service';
import { appConfig } from '../../../core/config/app-config';
import { CONTEXT_SERVICE, ContextService } from '../../../core/context/context.service';
import { LoadingService } from '../../../core/feedback/loading.service';
import { SchemaValidator } from '../../../core/http/schema-validator.service';
import { toHttpParams } from '../../../core/utils/http-params';
import { MyStreamResponse, StreamType } from './stream.model';

export const defaultStart = 0;

/** One page of the server-assembled feed; it keeps nothing between calls. */
@Injectable({ providedIn: 'root' })
export class MyStreamService {
  readonly serverUrlNetwork = `${appConfig.backendUrlIonic}brevant/social`;
  readonly serverUrlKnowledge = `${appConfig.backendUrlIonic}brevant/content`;
  readonly serverUrlSmartKnowledgeStream = `${appConfig.backendUrlIonic}brevant/smart`;

  constructor(
    private readonly authService: AuthService,
    private readonly schemaValidator: SchemaValidator,
    private readonly loadingService: LoadingService,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
  ) {}

  /** Sends one request per subscription; the start is a page index, not an offset. */
  fetchStream(
    start: number = defaultStart,
    count: number = appConfig.streamPagination,
    streamType: StreamType = StreamType.network,
    published?: boolean,
    filter = '',
    smart?: boolean,
  ): Observable<MyStreamResponse> {
    // Delays the context lookup, the dismissal and the request until someone subscribes. Without
    // it the context key would be fixed when the method is called, and a later subscription would
    // send an outdated one.
    return defer(() => {
      // `published` falls back to true only for null or undefined, so an explicit false reaches
      // the server as false.
      const params = toHttpParams({
        appId: this.contextService.currentContext.key,
        published: published ?? true,
        filter,
        start,
        count,
      });
      // The feed shows its own skeleton rows instead of the blocking indicator.
      void this.loadingService.dismiss();
      return this.authService
        .secureGet<MyStreamResponse>(this._address(streamType, smart), { params })
        .pipe(this.schemaValidator.isValidOperator<MyStreamResponse>('MyStreamResponse'));
    });
  }

  /**
   * `smart` matters only for the knowledge feed: network with `smart` true still gives
   * `brevant/social`, while knowledge gives `brevant/smart` when it is true and `brevant/content`
   * when it is false or left out.
   */
  private _address(streamType: StreamType, smart?: boolean): string {
    if (streamType === StreamType.network) {
      return this.serverUrlNetwork;
    }
    return smart ? this.serverUrlSmartKnowledgeStream : this.serverUrlKnowledge;
  }
}
