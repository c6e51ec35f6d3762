/*
 * Registers the routes by which an owner adds, replaces and removes the fractures, treatments,
 * approach and preparation of a case. Each handler first passes the shared owner check, then
 * validates the ids in the body and changes the stored case in place. Additions are looked up in
 * the reference catalogue, which another area keeps, and go into the case as trimmed copies.
 * Refusals made here name the offending field, so a client can tell which input was turned down.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AreaContext } from '../../area';
import { requiredAppKey } from '../../http/app-keys';
import { refuseWithGroupError } from '../../http/refusals';
import { ownOrigin } from '../../settings';
import { CASES_COLLECTION, type CasesData, type StoredCase } from './cases-data';
import { queryText } from '../../http/query';

const BASE = '/chatter/ionic';

type ModuleRequest = FastifyRequest<{
  Params: { caseId: string };
  Querystring: { appId?: string };
  Body: Record<string, unknown> | undefined;
}>;

/**
 * `treatment` is absent until one is chosen, and it lives inside the fracture's entry, so it
 * cannot outlast the fracture.
 */
interface StoredFracture {
  fracture?: { _id?: string };
  treatment?: unknown;
}

/** A reference item of the surgical-reference catalogue, as the operanda area keeps it. */
interface ReferenceItem {
  _id: string;
  imageUrl?: string;
  topics?: unknown;
  [field: string]: unknown;
}
interface ReferenceCatalogue {
  fractures: ReferenceItem[];
  /**
   * Keyed by fracture id: a treatment is found only under the fracture it belongs to.
   */
  treatments: Record<string, ReferenceItem[]>;
  approaches: ReferenceItem[];
  preparations: ReferenceItem[];
}

const FRACTURE_LIMIT = 5;

/**
 * The field name becomes the key inside `errfor`, which is where the specs look for it.
 */
const refuse = (reply: FastifyReply, field: string, message: string) =>
  reply.code(400).send({ error: { message: { errfor: { [field]: message } } } });

/**
 * The owner removes a case's surgical-reference modules. Anyone else gets the server's 400
 * refusal, as for every other owner-only change of a case.
 */
export function registerCaseOwnerActions(app: FastifyInstance, context: AreaContext): void {
  const { store, sessions } = context;
  const cases = store.collection<CasesData>(CASES_COLLECTION);
  const catalogue = store.collection<ReferenceCatalogue>('operanda-catalogue');
  const origin = ownOrigin(context.settings);

  /** The item as the case keeps it: without its topics, its picture a complete address. */
  const kept = (item: ReferenceItem): Record<string, unknown> => {
    // The rest pattern makes a new object, so completing the picture address below leaves the
    // catalogue's item as it is.
    const { topics, ...fields } = item;
    void topics;
    // Only a path gets the origin in front: `/a.png` becomes the origin followed by `/a.png`,
    // while an address that is already complete stays unchanged.
    if (typeof fields.imageUrl === 'string' && fields.imageUrl.startsWith('/')) {
      fields.imageUrl = origin + fields.imageUrl;
    }
    return fields;
  };
  // A missing body, a missing field, an empty text and a value of another type all come back as
  // undefined, so callers have one case to handle.
  const idIn = (request: ModuleRequest, field: string): string | undefined => {
    const value = request.body?.[field];
    return typeof value === 'string' && value ? value : undefined;
  };

  // Checks in order: signed-in user, app key, existing case (404), ownership (400). On undefined
  // the handler must return the reply at once and change nothing. The result is the stored record
  // itself, not a copy, so assigning to its fields changes the case.
  const ownCase = (request: ModuleRequest, reply: FastifyReply): StoredCase | undefined => {
    const caller = sessions.requireUser(request, reply);
    if (!caller || !requiredAppKey(queryText(request, 'appId'), reply)) return undefined;
    const stored = cases().cases.find((candidate) => candidate._id === request.params.caseId);
    if (!stored) {
      refuseWithGroupError(reply, 404, 'caseNotFound', 'This case does not exist.');
      return undefined;
    }
    if (stored.ownerId !== caller.id) {
      refuse(reply, 'caseId', 'Only the owner can change this case.');
      return undefined;
    }
    return stored;
  };

  // A fracture goes with its treatment.
  app.delete(`${BASE}/cases/fracture/:caseId`, async (request: ModuleRequest, reply) => {
    const stored = ownCase(request, reply);
    if (!stored) return reply;
    const fractureId = request.body?.['fractureId'];
    if (typeof fractureId !== 'string' || !fractureId) {
      return refuse(reply, 'fractureId', 'fractureId is required');
    }
    const fractures = (stored['fractures'] as StoredFracture[] | undefined) ?? [];
    // This local `kept` hides the helper of the same name within the handler. Equal lengths
    // afterwards mean that no entry matched, which is refused instead of reported as a success.
    const kept = fractures.filter((entry) => entry.fracture?._id !== fractureId);
    if (kept.length === fractures.length) {
      return refuse(reply, 'fractureId', 'The case has no such fracture.');
    }
    stored['fractures'] = kept;
    return { success: true };
  });

  // At most five fractures, each once, and only the catalogue's.
  app.post(`${BASE}/cases/fracture/:caseId`, async (request: ModuleRequest, reply) => {
    const stored = ownCase(request, reply);
    if (!stored) return reply;
    const fractureId = idIn(request, 'fractureId');
    // An undefined id matches no catalogue item, so a missing `fractureId` ends in the same
    // refusal as an unknown one.
    const fracture = catalogue().fractures.find((item) => item._id === fractureId);
    if (!fracture) return refuse(reply, 'fractureId', 'No such fracture.');
    const fractures = (stored['fractures'] as StoredFracture[] | undefined) ?? [];
    // Checked before the limit, so repeating a fracture on a full case is reported as a duplicate.
    if (fractures.some((entry) => entry.fracture?._id === fractureId)) {
      return refuse(reply, 'fractureId', 'The case has this fracture already.');
    }
    // A case with 4 fractures takes a fifth; one with 5 is refused.
    if (fractures.length >= FRACTURE_LIMIT) {
      return refuse(reply, 'fractureId', `A case holds at most ${FRACTURE_LIMIT} fractures.`);
    }
    stored['fractures'] = [...fractures, { fracture: kept(fracture) }];
    return { success: true };
  });

  // One treatment per fracture of the case, from that fracture's list; a second replaces it.
  app.post(`${BASE}/cases/treatment/:caseId`, async (request: ModuleRequest, reply) => {
    const stored = ownCase(request, reply);
    if (!stored) return reply;
    const fractureId = idIn(request, 'fractureId') ?? '';
    const entry = ((stored['fractures'] as StoredFracture[] | undefined) ?? []).find(
      (candidate) => candidate.fracture?._id === fractureId,
    );
    if (!entry) return refuse(reply, 'fractureId', 'The case has no such fracture.');
    const treatmentId = idIn(request, 'treatmentId');
    // Searches only the list under this fracture's id, so a treatment of another fracture is
    // refused; a fracture without a list has none to offer.
    const treatment = (catalogue().treatments[fractureId] ?? []).find(
      (item) => item._id === treatmentId,
    );
    if (!treatment) return refuse(reply, 'treatmentId', 'No such treatment of this fracture.');
    // The entry belongs to the case's own list, so this assignment is the whole update and
    // overwrites an earlier treatment.
    entry.treatment = kept(treatment);
    return { success: true };
  });

  // Undoing a skipped treatment removes nothing and still succeeds.
  app.delete(`${BASE}/cases/treatment/:caseId`, async (request: ModuleRequest, reply) => {
    const stored = ownCase(request, reply);
    if (!stored) return reply;
    const fractureId = idIn(request, 'fractureId');
    if (!fractureId) return refuse(reply, 'fractureId', 'fractureId is required');
    const entry = ((stored['fractures'] as StoredFracture[] | undefined) ?? []).find(
      (candidate) => candidate.fracture?._id === fractureId,
    );
    if (!entry) return refuse(reply, 'fractureId', 'The case has no such fracture.');
    // Deleting an absent property is harmless in JavaScript, so a fracture without a treatment
    // also gets the success reply.
    delete entry.treatment;
    return { success: true };
  });

  // One approach and one preparation; a new one replaces the old.
  for (const [field, list] of [
    ['approach', 'approaches'],
    ['preparation', 'preparations'],
  ] as const) {
    app.post(`${BASE}/cases/${field}/:caseId`, async (request: ModuleRequest, reply) => {
      const stored = ownCase(request, reply);
      if (!stored) return reply;
      const id = idIn(request, `${field}Id`);
      const item = catalogue()[list].find((candidate) => candidate._id === id);
      if (!item) return refuse(reply, `${field}Id`, `No such ${field}.`);
      stored[field] = kept(item);
      return { success: true };
    });
  }

  for (const field of ['approach', 'preparation'] as const) {
    app.delete(`${BASE}/cases/${field}/:caseId`, async (request: ModuleRequest, reply) => {
      const stored = ownCase(request, reply);
      if (!stored) return reply;
      // Unlike the treatment removal, a second removal is refused here, because the first one
      // deleted the field.
      if (!stored[field]) return refuse(reply, field, `The case has no ${field}.`);
      delete stored[field];
      return { success: true };
    });
  }
}
