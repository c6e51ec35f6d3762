/*
 * Checks how response values are matched against JSON schemas fetched over HTTP: switched off,
 * with a missing or empty schema, with a match, with a mismatch and with a source that fails. Each
 * test builds its own validator, starts a check, answers the schema request by hand and then
 * awaits the result. The console is replaced by spies, because the number and content of the log
 * lines are part of what is checked.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of, throwError } from 'rxjs';
import {
  SCHEMA_VALIDATOR_CONFIG,
  SchemaValidationError,
  SchemaValidator,
} from './schema-validator.service';

/**
 * Draft 4, the version the validator is loaded for. A number given as text in `expiresIn` breaks
 * exactly one rule.
 */
const LOGIN_SCHEMA = {
  $schema: 'http://json-schema.org/draft-04/schema#',
  type: 'object',
  required: ['accessToken', 'expiresIn'],
  properties: {
    accessToken: { type: 'string' },
    expiresIn: { type: 'number' },
  },
};
/**
 * Schema folder, type name and ".schema.json" joined together; the type "auth/bv/LoginResponse"
 * carries its own subfolders.
 */
const SCHEMA_URL = 'assets/json-schema/auth/bv/LoginResponse.schema.json';

describe('SchemaValidator', () => {
  let httpMock: HttpTestingController;

  // Has to run before a test touches `httpMock`, which is set here. The validator reads `enabled`
  // in its constructor, so the setting cannot be changed afterwards.
  function create(enabled: boolean): SchemaValidator {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: SCHEMA_VALIDATOR_CONFIG,
          useValue: { schemasLocation: 'assets/json-schema/', enabled },
        },
      ],
    });
    httpMock = TestBed.inject(HttpTestingController);
    return TestBed.inject(SchemaValidator);
  }

  // In place before `create`, since a disabled validator logs from its constructor.
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    httpMock.verify();
    vi.restoreAllMocks();
  });

  it('when disabled, says so once and lets every value pass without fetching', async () => {
    const validator = create(false);
    const value = { anything: 1 };
    // `toBe` asks for the same object, not a copy with equal content.
    await expect(validator.isValid(value, 'auth/bv/LoginResponse')).resolves.toBe(value);
    await expect(
      firstValueFrom(of(value).pipe(validator.isValidOperator('GroupPostsListResponse'))),
    ).resolves.toBe(value);
    // Two checks ran but the line comes from the constructor, so it appears once per validator.
    expect(console.log).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith('schema validation disabled');
    httpMock.expectNone(() => true);
  });

  it('lets values pass unchecked when the schema file is missing, fetching it once', async () => {
    const validator = create(true);
    const first = validator.isValid({ a: 1 }, 'auth/bv/LoginResponse');
    // Started before the reply, so it finds the pending fetch of the first check; `expectOne`
    // would fail on a second request.
    const sharing = validator.isValid({ a: 2 }, 'auth/bv/LoginResponse');
    httpMock.expectOne(SCHEMA_URL).flush('missing', { status: 404, statusText: 'Not Found' });
    await expect(first).resolves.toEqual({ a: 1 });
    await expect(sharing).resolves.toEqual({ a: 2 });

    // The 404 put the type on the list of missing schemas, so this check resolves without a
    // request.
    await expect(validator.isValid({ a: 3 }, 'auth/bv/LoginResponse')).resolves.toEqual({ a: 3 });
    httpMock.expectNone(SCHEMA_URL);
    // The warning belongs to the check, not to the fetch: three checks and one request give three
    // lines.
    expect(vi.mocked(console.warn).mock.calls).toEqual([
      ['no validation schema provided: auth/bv/LoginResponse'],
      ['no validation schema provided: auth/bv/LoginResponse'],
      ['no validation schema provided: auth/bv/LoginResponse'],
    ]);
  });

  it('counts an empty schema reply as missing', async () => {
    const validator = create(true);
    const check = validator.isValid('x', 'EmptyResponse');
    // A reply with status 200 but no object in it is treated like a 404, so the value passes.
    httpMock.expectOne('assets/json-schema/EmptyResponse.schema.json').flush(null);
    await expect(check).resolves.toBe('x');
  });

  it('passes a matching value and keeps the loaded schema', async () => {
    const validator = create(true);
    const value = { accessToken: 'a', expiresIn: 3600 };
    const check = validator.isValid(value, 'auth/bv/LoginResponse');
    httpMock.expectOne(SCHEMA_URL).flush(LOGIN_SCHEMA);
    // Also waits for the validator library, which is imported on demand before the schema can be
    // compiled.
    await expect(check).resolves.toBe(value);
    await expect(validator.isValid(value, 'auth/bv/LoginResponse')).resolves.toBe(value);
    httpMock.expectNone(SCHEMA_URL);
    expect(console.error).not.toHaveBeenCalled();
  });

  // The source completes at once while the schema is still being fetched. The operator holds that
  // completion back; passed on, it would make `firstValueFrom` reject for lack of a value before
  // the check had finished.
  it('fails the stream of a value that does not match, logging the type and the error list only', async () => {
    const validator = create(true);
    const value = { accessToken: 'secret-token-value', expiresIn: 'soon' };
    const result = firstValueFrom(
      of(value).pipe(validator.isValidOperator('auth/bv/LoginResponse')),
    );
    httpMock.expectOne(SCHEMA_URL).flush(LOGIN_SCHEMA);

    const error = await result.catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(SchemaValidationError);
    const errors = (error as SchemaValidationError).errors;
    // The token is a string and passes, so "soon" in place of a number is the one error.
    expect(errors).toEqual([
      expect.objectContaining({ instancePath: '/expiresIn', keyword: 'type' }),
    ]);

    const lines = vi.mocked(console.error).mock.calls;
    expect(lines).toHaveLength(2);
    expect(lines[0]).toEqual(['ERROR: JSON Schema validation: auth/bv/LoginResponse']);
    expect(lines[1]).toEqual([errors]);
    // The list names path and rule but not the value, which keeps tokens out of the log.
    expect(JSON.stringify(lines)).not.toContain('secret-token-value');
  });

  // An error skips the `next` handler, so no check starts and no schema is fetched even when
  // checking is on.
  it.each([true, false])(
    'passes a source error through unchanged (checking %s)',
    async (enabled) => {
      const validator = create(enabled);
      const failure = new Error('HTTP 500');
      await expect(
        firstValueFrom(throwError(() => failure).pipe(validator.isValidOperator('AnyResponse'))),
      ).rejects.toBe(failure);
      httpMock.expectNone(() => true);
    },
  );
});
