import type { FastifyRequest } from 'fastify';

/**
 * A request malformed in a way the route only finds while reading it; the stand-in's error
 * handler answers it with 400 `errfor`, as every other refusal of bad input.
 */
export class MalformedRequest extends Error {
  readonly statusCode = 400;

  constructor(
    message: string,
    readonly errorCode = 'invalidRequest',
  ) {
    super(message);
  }
}

function queryOf(request: FastifyRequest): Record<string, unknown> {
  const query = request.query;
  return typeof query === 'object' && query !== null ? (query as Record<string, unknown>) : {};
}

/**
 * The one value of a query parameter, or none when it is absent. The framework hands a
 * parameter given twice over as a list; where one value is expected that is refused.
 */
export function queryText(request: FastifyRequest, name: string): string | undefined {
  const query = queryOf(request);
  if (!Object.hasOwn(query, name) || query[name] === undefined) return undefined;
  const value = query[name];
  if (typeof value === 'string') return value;
  throw new MalformedRequest(`the query parameter ${name} may be given only once`);
}

/** A query flag: on only when given as "true". */
export function queryFlag(request: FastifyRequest, name: string): boolean {
  return queryText(request, name) === 'true';
}

/** Every query parameter as it arrived, for a record of received requests. */
export function receivedQuery(request: FastifyRequest): Record<string, unknown> {
  return { ...queryOf(request) };
}

/**
 * A path parameter the app encodes once more than the framework decodes, decoded again. A
 * malformed escape ("%" alone, once decoded) is refused rather than thrown at the caller.
 */
export function decodedAgain(value: string, name: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    throw new MalformedRequest(`${name} is not a well-formed escape`);
  }
}
