import { Provider, ProviderToken } from '@angular/core';
import { identity } from 'rxjs';
import { appConfig } from '../config/app-config';
import { ContextKey } from '../config/specialty-context.model';
import { CONTEXT_SERVICE } from '../context/context.service';
import { SchemaValidator } from '../http/schema-validator.service';

/**
 * For specs: a stand-in for `T` holding only the members a test needs. The compiler checks
 * each member's name and type, so a renamed, retyped or reordered dependency breaks the
 * spec at build time instead of passing by accident.
 */
export function fakeOf<T>(members: Partial<T> = {}): T {
  return members as T;
}

/** For specs: provides `fakeOf(members)` under `token`; `T` is taken from the token alone. */
export function provideFake<T>(
  token: ProviderToken<T>,
  members: NoInfer<Partial<T>> = {},
): Provider {
  return { provide: token, useValue: fakeOf<T>(members) };
}

/** For specs: a schema validator that lets every reply through unchecked. */
export function provideSchemaValidatorPassingAll(): Provider {
  return provideFake(SchemaValidator, { isValidOperator: () => identity });
}

/** For specs: the context service answers with one configured context as the current one. */
export function provideCurrentContext(key: ContextKey): Provider {
  const context = appConfig.contexts.find((candidate) => candidate.key === key);
  if (!context) {
    throw new Error(`context is not configured: ${key}`);
  }
  return provideFake(CONTEXT_SERVICE, { currentContext: context });
}
