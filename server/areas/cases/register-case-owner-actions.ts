import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AreaContext } from '../../area';
import { requiredAppKey } from '../../http/app-keys';
import { refuseWithGroupError } from '../../http/refusals';
import { CASES_COLLECTION, type CasesData, type StoredCase } from './cases-data';

const BASE = '/chatter/ionic';

type ModuleRequest = FastifyRequest<{
  Params: { caseId: string };
  Querystring: { appId?: string };
  Body: Record<string, unknown> | undefined;
}>;

interface StoredFracture {
  fracture?: { _id?: string };
  treatment?: unknown;
}

const refuse = (reply: FastifyReply, field: string, message: string) =>
  reply.code(400).send({ error: { message: { errfor: { [field]: message } } } });

/**
 * The owner removes a case's surgical-reference modules. Anyone else gets the server's 400
 * refusal, as for every other owner-only change of a case.
 */
export function registerCaseOwnerActions(app: FastifyInstance, context: AreaContext): void {
  const { store, sessions } = context;
  const cases = store.collection<CasesData>(CASES_COLLECTION);

  const ownCase = (request: ModuleRequest, reply: FastifyReply): StoredCase | undefined => {
    const caller = sessions.requireUser(request, reply);
    if (!caller || !requiredAppKey(request.query.appId, reply)) return undefined;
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
    const kept = fractures.filter((entry) => entry.fracture?._id !== fractureId);
    if (kept.length === fractures.length) {
      return refuse(reply, 'fractureId', 'The case has no such fracture.');
    }
    stored['fractures'] = kept;
    return { success: true };
  });

  for (const field of ['approach', 'preparation'] as const) {
    app.delete(`${BASE}/cases/${field}/:caseId`, async (request: ModuleRequest, reply) => {
      const stored = ownCase(request, reply);
      if (!stored) return reply;
      if (!stored[field]) return refuse(reply, field, `The case has no ${field}.`);
      delete stored[field];
      return { success: true };
    });
  }
}
