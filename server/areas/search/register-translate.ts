/*
 * Answers a demo translation request by marking texts rather than translating them. The handler
 * checks in a fixed order: signed-in user, channel, body, translator, target language, records;
 * the first failure decides the refusal. The language check needs the translator first, since the
 * allowed set is looked up by it. Nothing is stored, so the same request gets the same answer.
 */
import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../../area';
import { refuseWithError } from '../../http/refusals';
import { TRANSLATION_LANGUAGE_KEYS } from '../../http/translation-languages';

/** The translators the search server knows, with the target languages each takes. */
const TRANSLATOR_LANGUAGES: Record<string, ReadonlySet<string>> = {
  google: new Set(TRANSLATION_LANGUAGE_KEYS),
};

/**
 * Anchored at both ends, so the whole name must match: `brevant-spine-prod` passes,
 * `brevant-ortho-dev` gets 404.
 */
const CHANNEL = /^brevant-(cmf|trauma|recon|spine|vet)-(dev|prod)$/;

interface TranslationRecord {
  id: string;
  title?: string;
  text?: string;
}

/**
 * Arrays and null are also `object` to `typeof`, so both are ruled out by hand.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A missing title or text is fine, but null is not: one such record refuses the whole request.
 */
const isTranslationRecord = (value: unknown): value is TranslationRecord =>
  isRecord(value) &&
  typeof value['id'] === 'string' &&
  (value['title'] === undefined || typeof value['title'] === 'string') &&
  (value['text'] === undefined || typeof value['text'] === 'string');

/** A demo translation: the text marked with its target language, empty texts left empty. */
export function markTranslated(text: string | undefined, to: string): string | undefined {
  // With `de`, "hello" becomes "[de] hello"; '' and undefined are falsy and come back as they are.
  return text ? `[${to}] ${text}` : text;
}

/** The search server's machine translation of titles and texts. */
export function registerTranslate(app: FastifyInstance, { sessions }: AreaContext): void {
  app.post<{ Params: { channel: string } }>(
    '/search/:channel/translate',
    async (request, reply) => {
      const user = sessions.requireUser(request, reply);
      if (!user) return reply;
      if (!CHANNEL.test(request.params.channel)) {
        return refuseWithError(reply, 404, 'unknownChannel', 'unknown search channel');
      }
      const body = request.body;
      if (!isRecord(body)) {
        return refuseWithError(reply, 400, 'invalidRequest', 'a JSON body is required');
      }
      const { records, to, translator } = body;
      // `Object.hasOwn` keeps inherited names out: a plain lookup of `toString` would find a
      // function and pass the check below.
      const languages =
        typeof translator === 'string' && Object.hasOwn(TRANSLATOR_LANGUAGES, translator)
          ? TRANSLATOR_LANGUAGES[translator]
          : undefined;
      if (!languages) {
        return refuseWithError(reply, 400, 'unknownTranslator', 'unknown translator');
      }
      if (typeof to !== 'string' || !languages.has(to)) {
        return refuseWithError(reply, 400, 'unsupportedLanguage', 'unsupported language');
      }
      // An empty list passes `every` and is answered with an empty list.
      if (!Array.isArray(records) || !records.every(isTranslationRecord)) {
        return refuseWithError(reply, 400, 'invalidRequest', 'records must be a list');
      }
      return {
        records: records.map((record) => ({
          id: record.id,
          title: markTranslated(record.title, to),
          text: markTranslated(record.text, to),
        })),
      };
    },
  );
}
