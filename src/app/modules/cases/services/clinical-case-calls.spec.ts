/*
 * Checks which requests ClinicalCaseService and FruitSaladService send and what they make of the
 * replies, with sign-in, HTTP, schema checks and the socket replaced by fakes. setUp builds a new
 * environment before each test, in which the fake secure calls log their arguments and answer with
 * the current reply value. The tables run one service method per row and compare the log, the
 * schema names, the result or the emitted cases.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of } from 'rxjs';
import { Mock, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '../../../auth/services/auth.service';
import { appConfig } from '../../../core/config/app-config';
import { SchemaValidator } from '../../../core/http/schema-validator.service';
import { SocketService } from '../../../core/socket/socket.service';
import { provideCurrentContext, provideFake } from '../../../core/testing/fakes';
import { CaseAccessRequest } from '../case-access-request.model';
import { CasesType, SharedWithTab } from '../clinical-case.model';
import { ClinicalCaseService } from './clinical-case.service';
import { CaseFruitSaladSuggestionType, FruitSaladService } from './fruit-salad.service';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Records every secure call by method, and the schema each reply was checked against. */
function setUp() {
  const calls: { method: Method; url: string; body?: unknown; params?: unknown }[] = [];
  const schemas: string[] = [];
  // Wrapped in an object so that a test can replace the value after the services are built; the
  // fake reads it when a call is made.
  const reply: { value: unknown } = { value: { success: true, result: { _id: 'c1' } } };
  const record =
    (method: Method, hasBody: boolean) =>
    (url: string, ...rest: unknown[]): Observable<unknown> => {
      // Methods with a body take (url, body, options) and the others (url, options), so the
      // options are at index 1 or 0 of rest. Reading the wrong index would log a body as params.
      const options = (hasBody ? rest[1] : rest[0]) as { params?: unknown } | undefined;
      calls.push({ method, url, body: hasBody ? rest[0] : undefined, params: options?.params });
      // of() emits synchronously and completes, so a test can simply await the service method,
      // without timers or flushing.
      return of(reply.value);
    };
  // Resolving means signed in, which is the default here; a test makes it reject to play a
  // signed-out user.
  const asserIsSignedIn: Mock<() => Promise<void>> = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      provideFake(AuthService, {
        asserIsSignedIn,
        secureGet: record('GET', false) as AuthService['secureGet'],
        securePost: record('POST', true) as AuthService['securePost'],
        securePut: record('PUT', true) as AuthService['securePut'],
        secureDelete: ((url: string, body: unknown, options?: { params?: unknown }) =>
          record('DELETE', true)(url, body, options)) as AuthService['secureDelete'],
      }),
      provideFake(SchemaValidator, {
        // Notes the schema name when the operator is built and lets every reply through unchanged,
        // so test replies need not fit a real schema.
        isValidOperator: <T>(name: string) => {
          schemas.push(name);
          return (source: Observable<T>) => source;
        },
      }),
      provideCurrentContext('trauma'),
      provideFake(SocketService, { caseAccessRequest: new Subject<CaseAccessRequest>() }),
    ],
  });
  // Both services are real and are injected only after the providers are registered, so that they
  // receive the fakes.
  return {
    calls,
    schemas,
    reply,
    asserIsSignedIn,
    cases: TestBed.inject(ClinicalCaseService),
    fruitSalad: TestBed.inject(FruitSaladService),
  };
}

type Env = ReturnType<typeof setUp>;
/**
 * Paths are appended without a separator, so the slash before "cases" has to come from this value.
 */
const base = appConfig.chatterUrl;
const appId = { appId: 'trauma' };

describe('case calls', () => {
  let env: Env;
  // A new environment empties the call and schema logs; the exact counts below depend on that.
  beforeEach(() => (env = setUp()));

  // Columns: test name, call, HTTP method, path after the base, params, body, schema name. Paging
  // numbers are expected as strings, so getCases(2, 10, CasesType.SAVED, 'Hip') gives start '2',
  // count '10', type 'saved' and topicFilter 'Hip', while getCases() falls back to '0' and '10'
  // and leaves the two filters out. An empty suggestion term is still sent as ''.
  it.each<
    [string, (env: Env) => Promise<unknown>, Method, string, unknown, unknown, string | undefined]
  >([
    [
      'getCase',
      (e) => e.cases.getCase('c1'),
      'GET',
      'cases/c1',
      appId,
      undefined,
      'GetClinicalCaseResponse',
    ],
    [
      'createCase',
      (e) => e.cases.createCase({ title: 'T', preOpDocuments: ['d1'] }),
      'POST',
      'cases',
      appId,
      { title: 'T', preOpDocuments: ['d1'] },
      'DeleteClinicalCaseResponse',
    ],
    [
      'deleteCase',
      (e) => e.cases.deleteCase('c1'),
      'DELETE',
      'cases/c1',
      appId,
      undefined,
      'DeleteClinicalCaseResponse',
    ],
    [
      'updateCase',
      (e) => e.cases.updateCase('c1', { notes: 'n' }),
      'PUT',
      'cases/c1',
      appId,
      { notes: 'n' },
      'UpdateClinicalCasesResponse',
    ],
    [
      'exportCase',
      (e) => e.cases.exportCase('c1'),
      'POST',
      'cases/export/c1',
      appId,
      undefined,
      'ExportClinicalCaseResponse',
    ],
    [
      'getCases plain',
      (e) => e.cases.getCases(),
      'GET',
      'cases',
      { appId: 'trauma', start: '0', count: '10' },
      undefined,
      undefined,
    ],
    [
      'getCases kind and topic',
      (e) => e.cases.getCases(2, 10, CasesType.SAVED, 'Hip'),
      'GET',
      'cases',
      { appId: 'trauma', start: '2', count: '10', type: 'saved', topicFilter: 'Hip' },
      undefined,
      undefined,
    ],
    [
      'bookmarkCase',
      (e) => e.cases.bookmarkCase('c1'),
      'PUT',
      'cases/save/c1',
      appId,
      {},
      undefined,
    ],
    [
      'removeBookmarkedCase',
      (e) => e.cases.removeBookmarkedCase('c1'),
      'DELETE',
      'cases/remove/c1',
      appId,
      undefined,
      'BookmarkClinicalCasesSuccessResponse',
    ],
    [
      'getSharedWith',
      (e) => e.cases.getSharedWith('c1', 1, 10, SharedWithTab.GROUPS),
      'GET',
      'cases/sharedWith/c1',
      { appId: 'trauma', start: '1', count: '10', filter: 'groups' },
      undefined,
      'GetSharedWithResponse',
    ],
    [
      'fetchCaseAccessRequests',
      (e) => e.cases.fetchCaseAccessRequests(3),
      'GET',
      'cases/requests',
      { appId: 'trauma', start: '3', count: '10' },
      undefined,
      'GetPendingCasesRequestsResponse',
    ],
    [
      'grant',
      (e) => e.cases.grantAccessCaseRequest('c1', 'u1'),
      'PUT',
      'cases/c1/grant/u1',
      undefined,
      {},
      'CasesRequestsStatusUpdateResponse',
    ],
    [
      'deny',
      (e) => e.cases.denyAccessCaseRequest('c1', 'u1'),
      'PUT',
      'cases/c1/deny/u1',
      undefined,
      {},
      'CasesRequestsStatusUpdateResponse',
    ],
    [
      'suggestions, empty term',
      (e) =>
        e.fruitSalad.getCaseClassificationSuggestions('', CaseFruitSaladSuggestionType.PRIMARY),
      'GET',
      'posts/caseClassifications/suggestions',
      { appId: 'trauma', type: 'primary', term: '' },
      undefined,
      'CaseFruitSaladSuggestionsResponse',
    ],
    [
      'suggestions with primary',
      (e) =>
        e.fruitSalad.getCaseClassificationSuggestions(
          'fe',
          CaseFruitSaladSuggestionType.SECONDARY,
          'Hip',
        ),
      'GET',
      'posts/caseClassifications/suggestions',
      { appId: 'trauma', type: 'secondary', term: 'fe', primary: 'Hip' },
      undefined,
      'CaseFruitSaladSuggestionsResponse',
    ],
  ])('%s', async (_name, run, method, path, params, body, schema) => {
    await run(env);
    // Exactly one request may go out; a second one would otherwise go unnoticed, because only the
    // first is compared.
    expect(env.calls).toHaveLength(1);
    // toEqual treats an undefined property like a missing one, so a row with undefined params
    // passes whether the service gave no options or options without params.
    expect(env.calls[0]).toEqual({ method, url: base + path, body, params });
    // A row without a schema name also demands that no schema was asked for.
    expect(env.schemas).toEqual(schema ? [schema] : []);
  });

  // An unencoded slash would split an id into several segments: 'x/../export/y' would resolve to
  // cases/export/y, a different path. Encoding turns each slash into %2F and leaves the dots
  // alone, so the id stays one segment.
  it('puts every id in one encoded path segment', async () => {
    await env.cases.getCase('x/../export/y');
    await env.cases.grantAccessCaseRequest('a/b', '../u');
    expect(env.calls.map((call) => call.url)).toEqual([
      `${base}cases/x%2F..%2Fexport%2Fy`,
      `${base}cases/a%2Fb/grant/..%2Fu`,
    ]);
  });

  it.each<[string, (e: Env) => Promise<unknown>]>([
    ['bookmark', (e) => e.cases.bookmarkCase('c1')],
    ['bookmark removal', (e) => e.cases.removeBookmarkedCase('c1')],
    ['grant', (e) => e.cases.grantAccessCaseRequest('c1', 'u1')],
    ['deny', (e) => e.cases.denyAccessCaseRequest('c1', 'u1')],
  ])('%s signed out rejects unsent', async (_name, run) => {
    // Only the next sign-in check rejects. The reason is a plain string, and toBe below requires
    // that it reaches the caller unwrapped.
    env.asserIsSignedIn.mockRejectedValueOnce('user is not logged in');
    await expect(run(env)).rejects.toBe('user is not logged in');
    // An empty log proves that the sign-in check is awaited before the request is made, not run
    // beside it.
    expect(env.calls).toEqual([]);
  });

  // Three outcomes must stay distinct: the case itself, null when access is denied, and undefined
  // for any other refusal or an empty reply. The refusal reason is JSON inside the info string, so
  // {"caseId":"Access denied"} gives null but {"caseId":"other"} gives undefined.
  it.each<[string, unknown, unknown]>([
    ['success', { success: true, result: { _id: 'c1' } }, { _id: 'c1' }],
    ['access denied', { success: false, error: { info: '{"caseId":"Access denied"}' } }, null],
    ['another refusal', { success: false, error: { info: '{"caseId":"other"}' } }, undefined],
    ['no body', null, undefined],
  ])('getCase: %s', async (_name, reply, expected) => {
    env.reply.value = reply;
    await expect(env.cases.getCase('c1')).resolves.toEqual(expected);
  });

  it.each<[string, (e: Env) => Promise<unknown>, 'created' | 'updated']>([
    ['create', (e) => e.cases.createCase({ title: 'T' }), 'created'],
    ['update', (e) => e.cases.updateCase('c1', { title: 'T' }), 'updated'],
    ['bookmark', (e) => e.cases.bookmarkCase('c1'), 'updated'],
    ['bookmark removal', (e) => e.cases.removeBookmarkedCase('c1'), 'updated'],
  ])('%s emits the returned case before the caller continues', async (_name, run, stream) => {
    // This reply has a result but no success flag, and the case must still be emitted.
    env.reply.value = { result: { _id: 'c1', title: 'new' } };
    const seen: string[] = [];
    const source =
      stream === 'created'
        ? env.cases.clinicalCaseCreatedObservable
        : env.cases.clinicalCaseUpdatedObservable;
    // Subscribing has to come before the run, since an emission made earlier would be missed.
    source.subscribe((clinicalCase) => seen.push(`stream ${clinicalCase.title}`));
    // The callback runs once the returned promise resolves, so the order of entries in seen shows
    // whether the stream emitted before the caller went on.
    await run(env).then(() => seen.push('caller'));
    expect(seen).toEqual(['stream new', 'caller']);
  });

  it('hands a re-read case on unchanged, to later subscribers only', () => {
    const seen: unknown[] = [];
    // Emitted before anyone subscribes, so it must not turn up in seen.
    env.cases.emitClinicalCaseUpdated({ _id: 'early' });
    env.cases.clinicalCaseUpdatedObservable.subscribe((clinicalCase) => seen.push(clinicalCase));
    const reread = { _id: 'c1', sent: true };
    env.cases.emitClinicalCaseUpdated(reread);
    expect(seen).toEqual([reread]);
    // toEqual would accept a copy; toBe requires the very object that was passed in.
    expect(seen[0]).toBe(reread);
  });
});
