/*
 * Turns each operation on a case's reference modules into one HTTP call and a promise of its
 * reply. The public methods only choose path segments, body and schema name; lists go through
 * `read`, changes through `write`, and both end in `validated`, which checks the reply against the
 * schema. A write first waits for the sign-in check, a read does not. Each call carries the
 * current context's key as `appId`, and no reply is kept between calls.
 */
import { Inject, Injectable, InjectionToken, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import { AuthService } from '../../auth/services/auth.service';
import { appConfig } from '../../core/config/app-config';
import { CONTEXT_SERVICE, ContextService } from '../../core/context/context.service';
import { SchemaValidator } from '../../core/http/schema-validator.service';
import { toHttpParams } from '../../core/utils/http-params';
import { urlPath } from '../../core/utils/url-path';
import type {
  AddApproachResponse,
  AddFractureResponse,
  AddPreparationResponse,
  AddTreatmentResponse,
  ApproachesResponse,
  DeleteApproachResponse,
  DeleteFractureResponse,
  DeletePreparationResponse,
  DeleteTreatmentResponse,
  FracturesResponse,
  PreparationsResponse,
  TreatmentsResponse,
} from './operanda.model';

/** The kind of a surgical-reference item, as the server names it. */
export enum OperandaContentType {
  /**
   * `OperandaUIService` compares an item's `contentType` with these strings to pick the delete
   * call: 'Diagnosis' deletes by the item's own id, while 'Approach' and 'Preparation' need only
   * the case.
   */
  DIAGNOSIS = 'Diagnosis',
  PROCEDURE = 'Procedure',
  APPROACH = 'Approach',
  PREPARATION = 'Preparation',
}

/**
 * The fracture page passes its page number as the start, so its second page asks for start 1 with
 * count 10.
 */
const DEFAULT_START = 0;
const DEFAULT_COUNT = 10;

/** The client of a case's surgical-reference modules; every failure rejects. */
@Injectable({ providedIn: 'root' })
export class OperandaService {
  constructor(
    private readonly authService: AuthService,
    private readonly schemaValidator: SchemaValidator,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
  ) {}

  /** The reference's fractures that match the case's topics. */
  getFractures(
    caseId: string,
    start = DEFAULT_START,
    count = DEFAULT_COUNT,
  ): Promise<FracturesResponse> {
    // The id goes in raw as the last segment, since `url` does the encoding; encoding it here as
    // well would do it twice.
    return this.read(['operanda', 'fractures', caseId], start, count, 'FracturesResponse');
  }

  /** Keyed by the fracture alone: a fracture's treatments are the same for every case. */
  getTreatments(
    fractureId: string,
    start = DEFAULT_START,
    count = DEFAULT_COUNT,
  ): Promise<TreatmentsResponse> {
    return this.read(['operanda', 'treatments', fractureId], start, count, 'TreatmentsResponse');
  }

  getApproaches(
    caseId: string,
    start = DEFAULT_START,
    count = DEFAULT_COUNT,
  ): Promise<ApproachesResponse> {
    return this.read(['operanda', 'approaches', caseId], start, count, 'ApproachesResponse');
  }

  getPreparations(
    caseId: string,
    start = DEFAULT_START,
    count = DEFAULT_COUNT,
  ): Promise<PreparationsResponse> {
    return this.read(['operanda', 'preparations', caseId], start, count, 'PreparationsResponse');
  }

  addFracture(caseId: string, fractureId: string): Promise<AddFractureResponse> {
    return this.write('POST', ['cases', 'fracture', caseId], { fractureId }, 'AddFractureResponse');
  }

  /**
   * The case is in the path and both ids are in the body, because a treatment is attached to one
   * fracture of the case.
   */
  addTreatment(
    caseId: string,
    fractureId: string,
    treatmentId: string,
  ): Promise<AddTreatmentResponse> {
    return this.write(
      'POST',
      ['cases', 'treatment', caseId],
      { fractureId, treatmentId },
      'AddTreatmentResponse',
    );
  }

  addApproach(caseId: string, approachId: string): Promise<AddApproachResponse> {
    return this.write('POST', ['cases', 'approach', caseId], { approachId }, 'AddApproachResponse');
  }

  addPreparation(caseId: string, preparationId: string): Promise<AddPreparationResponse> {
    return this.write(
      'POST',
      ['cases', 'preparation', caseId],
      { preparationId },
      'AddPreparationResponse',
    );
  }

  /** Removes the fracture with its treatment, if it has one. */
  deleteFracture(caseId: string, fractureId: string): Promise<DeleteFractureResponse> {
    // The path names only the case, so the DELETE needs a body to say which fracture goes.
    return this.write(
      'DELETE',
      ['cases', 'fracture', caseId],
      { fractureId },
      'DeleteFractureResponse',
    );
  }

  /** A fracture holds at most one treatment, so naming the fracture is enough. */
  deleteTreatment(caseId: string, fractureId: string): Promise<DeleteTreatmentResponse> {
    return this.write(
      'DELETE',
      ['cases', 'treatment', caseId],
      { fractureId },
      'DeleteTreatmentResponse',
    );
  }

  /**
   * No id is sent: a case has a single approach, so the case alone identifies it.
   */
  deleteApproach(caseId: string): Promise<DeleteApproachResponse> {
    return this.write('DELETE', ['cases', 'approach', caseId], undefined, 'DeleteApproachResponse');
  }

  deletePreparation(caseId: string): Promise<DeletePreparationResponse> {
    return this.write(
      'DELETE',
      ['cases', 'preparation', caseId],
      undefined,
      'DeletePreparationResponse',
    );
  }

  /** Reads leave the sign-in state to the secure call. */
  private async read<T>(path: string[], start: number, count: number, schema: string): Promise<T> {
    // `T` exists only at compile time and `schema` is a plain string, so the compiler cannot
    // notice when the two drift apart; change them together.
    return this.validated<T>(
      this.authService.secureGet<T>(this.url(path), {
        params: toHttpParams({ appId: this.appId(), start, count }),
      }),
      schema,
    );
  }

  /**
   * Sends one change. If the sign-in check rejects, the method ends there: no request is made and
   * the caller gets that same rejection.
   */
  private async write<T>(
    method: 'POST' | 'DELETE',
    path: string[],
    body: Record<string, string> | undefined,
    schema: string,
  ): Promise<T> {
    await this.authService.asserIsSignedIn();
    // Built after the wait, so a context switched during the sign-in check is the one that counts.
    const options = { params: toHttpParams({ appId: this.appId() }) };
    const call =
      method === 'POST'
        ? this.authService.securePost<T>(this.url(path), body, options)
        : this.authService.secureDelete<T>(this.url(path), body, options);
    return this.validated(call, schema);
  }

  /**
   * `firstValueFrom` subscribes, settles on the first value and then unsubscribes. An error in the
   * stream, whether from the request or the schema check, rejects the promise, and so does a
   * stream that ends without a value.
   */
  private validated<T>(call: Observable<T>, schema: string): Promise<T> {
    return firstValueFrom(call.pipe(this.schemaValidator.isValidOperator<T>(schema)));
  }

  /**
   * ['operanda', 'fractures', 'c/1'] becomes `operanda/fractures/c%2F1` after the base. No
   * separator is put between the base and the path.
   */
  private url(path: string[]): string {
    return `${appConfig.chatterUrl}${urlPath(...path)}`;
  }

  /** Read at every call: the user may switch the context between two calls. */
  private appId(): string {
    return this.contextService.currentContext.key;
  }
}

/** Components inject the service under this token. */
export const OPERANDA_SERVICE = new InjectionToken<OperandaService>('operanda.service', {
  providedIn: 'root',
  // Resolves to the root instance, so the token and the class give the same object, while a test
  // can replace the token alone.
  factory: () => inject(OperandaService),
});
