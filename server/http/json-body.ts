import type { FastifyInstance } from 'fastify';

/** Deeper than any body the app sends; a deeper one would only exhaust the stack later. */
export const MAX_JSON_DEPTH = 100;

/** True when the JSON text nests objects and lists deeper than the limit. */
export function nestsTooDeep(raw: string, limit = MAX_JSON_DEPTH): boolean {
  let depth = 0;
  let inString = false;
  for (let index = 0; index < raw.length; index++) {
    const code = raw.charCodeAt(index);
    if (inString) {
      if (code === 0x5c) index++;
      else if (code === 0x22) inString = false;
    } else if (code === 0x22) {
      inString = true;
    } else if (code === 0x7b || code === 0x5b) {
      if (++depth > limit) return true;
    } else if (code === 0x7d || code === 0x5d) {
      depth--;
    }
  }
  return false;
}

/** The refusal of a body nested too deeply, a 400 like any other malformed body. */
export function tooDeepError(): Error {
  return Object.assign(new Error('the JSON body is nested too deeply'), {
    statusCode: 400,
    code: 'FST_ERR_CTP_INVALID_JSON_BODY',
  });
}

/** Fastify's own JSON parser behind the depth check, for every route of the instance. */
export function useDepthCheckedJson(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (nestsTooDeep(String(body))) {
      done(tooDeepError(), undefined);
      return;
    }
    parse(request, body as string, done);
  });
}
