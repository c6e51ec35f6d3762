import { Inject, Injectable, InjectionToken, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AuthService } from '../../auth/services/auth.service';
import { appConfig } from '../../core/config/app-config';
import { CONTEXT_SERVICE, ContextService } from '../../core/context/context.service';
import { SchemaValidator } from '../../core/http/schema-validator.service';
import { toHttpParams } from '../../core/utils/http-params';
import { urlPath } from '../../core/utils/url-path';

/** The kind of a surgical-reference item, as the server names it. */
export enum OperandaContentType {
  DIAGNOSIS = 'Diagnosis',
  PROCEDURE = 'Procedure',
  APPROACH = 'Approach',
  PREPARATION = 'Preparation',
}

/** The client of a case's surgical-reference modules; every failure rejects. */
@Injectable({ providedIn: 'root' })
export class OperandaService {
  constructor(
    private readonly authService: AuthService,
    private readonly schemaValidator: SchemaValidator,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
  ) {}

  /** Removes the fracture with its treatment, if it has one. */
  deleteFracture(caseId: string, fractureId: string): Promise<unknown> {
    return this.delete(['cases', 'fracture', caseId], { fractureId }, 'DeleteFractureResponse');
  }

  deleteApproach(caseId: string): Promise<unknown> {
    return this.delete(['cases', 'approach', caseId], undefined, 'DeleteApproachResponse');
  }

  deletePreparation(caseId: string): Promise<unknown> {
    return this.delete(['cases', 'preparation', caseId], undefined, 'DeletePreparationResponse');
  }

  private async delete(path: string[], body: unknown, schema: string): Promise<unknown> {
    await this.authService.asserIsSignedIn();
    return firstValueFrom(
      this.authService
        .secureDelete(`${appConfig.chatterUrl}${urlPath(...path)}`, body, {
          params: toHttpParams({ appId: this.contextService.currentContext.key }),
        })
        .pipe(this.schemaValidator.isValidOperator(schema)),
    );
  }
}

/** Components inject the service under this token. */
export const OPERANDA_SERVICE = new InjectionToken<OperandaService>('operanda.service', {
  providedIn: 'root',
  factory: () => inject(OperandaService),
});
