import { HttpClient } from '@angular/common/http';
import { Inject, Injectable, InjectionToken } from '@angular/core';
import type Ajv from 'ajv-draft-04';
import type { AnySchemaObject, ErrorObject, ValidateFunction } from 'ajv-draft-04';
import { MonoTypeOperatorFunction, Observable, firstValueFrom } from 'rxjs';
import { SERVICE_SETTINGS } from '../config/service-settings';

export interface SchemaValidatorConfig {
  /** Relative address of the schema folder, ending with "/". */
  schemasLocation: string;
  enabled: boolean;
}

export const SCHEMA_VALIDATOR_CONFIG = new InjectionToken<SchemaValidatorConfig>(
  'schema-validator.service.config',
  {
    providedIn: 'root',
    factory: () => ({
      schemasLocation: 'assets/json-schema/',
      enabled: SERVICE_SETTINGS.schemaValidationEnabled,
    }),
  },
);

/** A response that does not match the schema of its type. */
export class SchemaValidationError extends Error {
  constructor(
    readonly type: string,
    readonly errors: ErrorObject[],
  ) {
    super(`JSON Schema validation failed for ${type}`);
    this.name = 'SchemaValidationError';
  }
}

/**
 * Checks server responses against the draft-4 JSON schema of their type before callers see
 * them. Schemas are fetched once per type and kept, missing ones too, for the app's life.
 */
@Injectable({ providedIn: 'root' })
export class SchemaValidator {
  private readonly enabled: boolean;
  private readonly ajv?: Promise<Ajv>;
  private readonly schemas = new Map<string, ValidateFunction>();
  private readonly missingSchemas = new Set<string>();
  private readonly pendingSchemas = new Map<string, Promise<ValidateFunction | undefined>>();

  constructor(
    @Inject(SCHEMA_VALIDATOR_CONFIG) private readonly config: SchemaValidatorConfig,
    private readonly http: HttpClient,
  ) {
    this.enabled = config.enabled;
    if (this.enabled) {
      // Loaded only when checking is on, so shipped builds do not carry the validator.
      // Schemas are written by hand: tolerate keywords the validator does not know.
      this.ajv = import('ajv-draft-04').then((module) => new module.default({ strict: false }));
    } else {
      console.log('schema validation disabled');
    }
  }

  /** Resolves with the value when it passes or no check applies; rejects when it fails. */
  async isValid<T>(value: T, type: string): Promise<T> {
    if (!this.enabled) {
      return value;
    }
    const validate = await this._getValidator(type);
    if (!validate) {
      console.warn(`no validation schema provided: ${type}`);
      return value;
    }
    if (validate(value)) {
      return value;
    }
    // The error list names paths and rules; the checked value itself is never logged.
    const errors = validate.errors ?? [];
    console.error(`ERROR: JSON Schema validation: ${type}`);
    console.error(errors);
    throw new SchemaValidationError(type, errors);
  }

  /**
   * Passes each value on once it has passed `isValid`, and the source's errors unchanged.
   * The source's end is not passed on: consumers take the first value.
   */
  isValidOperator<T>(type: string): MonoTypeOperatorFunction<T> {
    return (source) =>
      new Observable<T>((subscriber) =>
        source.subscribe({
          next: (value) => {
            this.isValid(value, type).then(
              (checked) => subscriber.next(checked),
              (error: unknown) => subscriber.error(error),
            );
          },
          error: (error: unknown) => subscriber.error(error),
        }),
      );
  }

  private _getValidator(type: string): Promise<ValidateFunction | undefined> {
    const loaded = this.schemas.get(type);
    if (loaded) {
      return Promise.resolve(loaded);
    }
    if (this.missingSchemas.has(type)) {
      return Promise.resolve(undefined);
    }
    // Checks that start while the schema is on its way share the one fetch.
    let pending = this.pendingSchemas.get(type);
    if (!pending) {
      pending = this._loadValidator(type).finally(() => this.pendingSchemas.delete(type));
      this.pendingSchemas.set(type, pending);
    }
    return pending;
  }

  private async _loadValidator(type: string): Promise<ValidateFunction | undefined> {
    let schema: unknown;
    try {
      schema = await firstValueFrom(
        this.http.get<unknown>(`${this.config.schemasLocation}${type}.schema.json`),
      );
    } catch {
      schema = undefined;
    }
    if (!schema || typeof schema !== 'object') {
      this.missingSchemas.add(type);
      return undefined;
    }
    const ajv = await this.ajv!;
    const validate = ajv.compile(schema as AnySchemaObject);
    this.schemas.set(type, validate);
    return validate;
  }
}
