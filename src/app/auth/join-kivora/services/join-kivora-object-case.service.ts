/*
 * Carries out the three operations of a shared case over HTTP: reading its public teaser, asking
 * how far an access request has got, and sending such a request. Each call gets its address from
 * `_caseUrl`, adds the current context's key as `appId`, and turns the one reply into a promise
 * with `firstValueFrom`. The two reads pass the schema validator before the caller sees them,
 * while the reply to the PUT is dropped. HTTP failures are not caught here and reach the caller as
 * rejections.
 */
import { Inject, Injectable, InjectionToken } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { appConfig } from '../../../core/config/app-config';
import { CONTEXT_SERVICE, ContextService } from '../../../core/context/context.service';
import { SchemaValidator } from '../../../core/http/schema-validator.service';
import { toHttpParams } from '../../../core/utils/http-params';
import { AccessRequestStatus } from '../../../modules/chat/access-request-status';
import { AccessRightsType } from '../../../modules/chat/access-rights-type';
import { AuthService } from '../../services/auth.service';
import {
  CasePublicDataResponse,
  JoinKivoraObjectApi,
  ObjectRequestAccessStatusResponse,
} from '../join-kivora.model';

/**
 * The builder's side of a shared case. The calls carry the access token when someone is
 * signed in and none otherwise; the server decides what a visitor may see.
 */
@Injectable()
export class JoinKivoraObjectCaseService implements JoinKivoraObjectApi {
  constructor(
    private readonly authService: AuthService,
    private readonly schemaValidator: SchemaValidator,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
  ) {}

  getObjectPublicData(objectId: string): Promise<CasePublicDataResponse> {
    return firstValueFrom(
      this.authService
        .secureGet<CasePublicDataResponse>(this._caseUrl(objectId, 'public'), {
          params: toHttpParams({ appId: this._appId() }),
        })
        .pipe(this.schemaValidator.isValidOperator('CasePublicDataResponse')),
    );
  }

  /**
   * The default applies to an explicit `undefined` too, so a caller that merely forwards an
   * omitted `type` still sends `all`.
   */
  async getObjectRequestAccessStatus(
    objectId: string,
    type: AccessRightsType = AccessRightsType.ALL,
  ): Promise<AccessRequestStatus> {
    const reply = await firstValueFrom(
      this.authService
        .secureGet<ObjectRequestAccessStatusResponse>(this._caseUrl(objectId, 'accessRights'), {
          params: toHttpParams({ appId: this._appId(), type }),
        })
        .pipe(this.schemaValidator.isValidOperator('ObjectRequestAccessStatusResponse')),
    );
    return reply.result;
  }

  async requestAccess(objectId: string): Promise<void> {
    await firstValueFrom(
      this.authService.securePut(
        this._caseUrl(objectId, 'request'),
        {},
        { params: toHttpParams({ appId: this._appId() }) },
      ),
    );
  }

  /** `cases/public/<id>` for the teaser, `cases/<id>/<action>` for the rest. */
  private _caseUrl(objectId: string, action: 'public' | 'accessRights' | 'request'): string {
    // Encoding keeps the id inside one path segment: `a/../b?x` becomes `a%2F..%2Fb%3Fx`, so its
    // slashes and question mark cannot alter the path or begin a query.
    const id = encodeURIComponent(objectId);
    return action === 'public'
      ? `${appConfig.chatterUrl}cases/public/${id}`
      : `${appConfig.chatterUrl}cases/${id}/${action}`;
  }

  /**
   * Read for each request and not kept, so a call uses the context that is current when it is
   * made.
   */
  private _appId(): string {
    return this.contextService.currentContext.key;
  }
}

export const JOIN_KIVORA_OBJECT_CASE_SERVICE = new InjectionToken<JoinKivoraObjectApi>(
  'join-kivora-object-case.service',
);
