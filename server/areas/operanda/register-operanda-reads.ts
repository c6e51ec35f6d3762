/*
 * Serves the reference lists and the pictures they point to. Each list route first checks the
 * caller and the context, then picks its rows from the catalogue and hands them to one shared
 * paging step. The lists for a case are matched against the classification stored on that case.
 * The guards send their refusal themselves, so a handler that gets nothing back from one must
 * return the reply at once and send nothing more.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AreaContext } from '../../area';
import { requiredAppKey } from '../../http/app-keys';
import { ownEntry } from '../../http/own-keys';
import { pageRows, requestedPage } from '../../http/paging';
import { refuseWithGroupError } from '../../http/refusals';
import { ownOrigin } from '../../settings';
import {
  matchesTopics,
  operandaSvg,
  publicItem,
  type CatalogueItem,
  type OperandaCatalogue,
} from './operanda-data';
import { queryText } from '../../http/query';

const BASE = '/chatter/ionic/operanda';

interface CaseRecord {
  _id: string;
  ownerId: string;
  classificationLevelOne?: string;
  classificationLevelTwo?: string;
}

type ReadRequest = FastifyRequest<{
  Params: { caseId?: string; fractureId?: string; name?: string };
  Querystring: { appId?: string; start?: string; count?: string };
}>;

/**
 * Files the message under the field at fault: a refusal for caseId is read at
 * error.message.errfor.caseId.
 */
const refuse = (reply: FastifyReply, field: string, message: string) =>
  reply.code(400).send({ error: { message: { errfor: { [field]: message } } } });

/**
 * The reference lists: a case's matched fractures, approaches and preparations for its owner,
 * and any fracture's treatments. Each is paged.
 */
export function registerOperandaReads(
  app: FastifyInstance,
  context: AreaContext,
  catalogue: () => OperandaCatalogue,
): void {
  const { store, sessions, settings } = context;
  const cases = store.collection<{ cases: CaseRecord[] }>('clinical-cases');
  const origin = ownOrigin(settings);

  // The total is counted before the page is cut: 12 matches with start=1 and count=10 give 2 rows
  // and a total of 12. Only the rows of the page are converted for the app.
  const page = (request: ReadRequest, reply: FastifyReply, items: CatalogueItem[]) => {
    const requested = requestedPage(request, reply);
    if (!requested) return reply;
    return {
      result: pageRows(items, requested).map((item) => publicItem(item, origin)),
      totalItemsCount: items.length,
    };
  };

  /** The case of the path, when the caller owns it; else refused. */
  const ownCase = (request: ReadRequest, reply: FastifyReply): CaseRecord | undefined => {
    // Caller and appId are checked before the lookup, so a request failing either learns nothing
    // about whether the case exists.
    const caller = sessions.requireUser(request, reply);
    if (!caller || !requiredAppKey(queryText(request, 'appId'), reply)) return undefined;
    const stored = cases().cases.find((candidate) => candidate._id === request.params.caseId);
    if (!stored) {
      refuseWithGroupError(reply, 404, 'caseNotFound', 'This case does not exist.');
      return undefined;
    }
    if (stored.ownerId !== caller.id) {
      refuse(reply, 'caseId', 'Only the owner can augment this case.');
      return undefined;
    }
    return stored;
  };

  // These three are flat arrays under their own key in the catalogue, so one handler fits all.
  // Treatments are keyed by fracture and need a separate route.
  for (const list of ['fractures', 'approaches', 'preparations'] as const) {
    app.get(`${BASE}/${list}/:caseId`, async (request: ReadRequest, reply) => {
      const stored = ownCase(request, reply);
      if (!stored) return reply;
      return page(
        request,
        reply,
        catalogue()[list].filter((item) => matchesTopics(item, stored)),
      );
    });
  }

  app.get(`${BASE}/treatments/:fractureId`, async (request: ReadRequest, reply) => {
    const caller = sessions.requireUser(request, reply);
    if (!caller || !requiredAppKey(queryText(request, 'appId'), reply)) return reply;
    // No case is involved, so there is no owner check. An unknown fracture falls back to an empty
    // list, which still goes through the page check.
    return page(request, reply, ownEntry(catalogue().treatments, request.params.fractureId) ?? []);
  });

  // The catalogue's pictures; an <img> carries no token.
  app.get(`${BASE}/images/:name`, async (request: ReadRequest, reply) => {
    const name = request.params.name ?? '';
    // Only lower-case letters, digits and hyphens before .svg pass. The name just selects the
    // colour, so every name of this form gets a picture.
    if (!/^[a-z0-9-]+\.svg$/.test(name)) return refuse(reply, 'name', 'no such picture');
    reply.header('x-content-type-options', 'nosniff');
    reply.header('content-security-policy', "default-src 'none'");
    return reply.type('image/svg+xml').send(operandaSvg(name));
  });
}
