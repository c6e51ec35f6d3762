/*
 * Registers the lists, the name search and the two changes over one set of verification requests.
 * Each handler first runs `open`, which yields rows or nothing; reading routes then check the
 * paging, while changing routes check the body and look the record up. A helper that yields
 * undefined marks the request as refused, so the handler just returns `reply` and sends nothing
 * more. Changes are written straight into the row objects that `requests()` hands out.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AreaContext } from '../../area';
import { requireAdminGroup, VERIFIER_GROUP } from '../../http/admin-groups';
import { requiredAppKey } from '../../http/app-keys';
import { pageRows, requestedPage } from '../../http/paging';
import { refuseWithError } from '../../http/refusals';
import {
  APPROVAL_STATES,
  FLAGS,
  listRow,
  searchRow,
  type VerificationFlag,
  type VerificationRequest,
} from './verification-data';
import { queryText } from '../../http/query';

const BASE = '/api/ionic/profile/verification';
const SEARCH_PATH = '/backend/ionic/search/verification';
/** The demo keeps its requests in the trauma context; the others have none. */
const REQUESTS_CONTEXT = 'trauma';
const MAX_COUNT = 20;

type Request = FastifyRequest<{
  Params: { recordId?: string };
  Querystring: { appId?: string; query?: string; start?: string; count?: string };
  Body: unknown;
}>;

/** The verifiers' lists, search and changes; every route checks the group itself. */
export function registerRequests(
  app: FastifyInstance,
  context: AreaContext,
  origin: string,
  requests: () => VerificationRequest[],
): void {
  const { sessions, users } = context;

  /** The requests of the caller's context, or none once the call was refused. */
  const open = (request: Request, reply: FastifyReply, appId: unknown) => {
    // The order decides which refusal a caller gets: the session comes before the group, and the
    // group before the app id.
    const caller = sessions.requireUser(request, reply);
    if (!caller || !requireAdminGroup(caller, reply, VERIFIER_GROUP)) return undefined;
    const key = requiredAppKey(appId, reply);
    if (!key) return undefined;
    // An empty array is truthy, so another known context passes the handlers' `!rows` check: its
    // lists answer with no rows and its changes end in 404. Undefined alone means refused.
    return key === REQUESTS_CONTEXT ? requests() : [];
  };
  const page = (request: Request, reply: FastifyReply) => {
    const wanted = requestedPage(request, reply);
    // A count of 20 passes and 21 is refused. When `requestedPage` gave nothing, that is handed on
    // without a second answer.
    if (wanted && wanted.count > MAX_COUNT) {
      refuseWithError(reply, 400, 'invalidRequest', `count must be at most ${MAX_COUNT}`);
      return undefined;
    }
    return wanted;
  };
  const failed = (reply: FastifyReply, status: number, message: string) =>
    reply.code(status).send({ success: false, error: { message } });

  for (const status of ['pending', 'verified'] as const) {
    app.get(`${BASE}/list/${status}`, async (request: Request, reply) => {
      const rows = open(request, reply, queryText(request, 'appId'));
      if (!rows) return reply;
      const wanted = page(request, reply);
      if (!wanted) return reply;
      // The status filter runs before the paging, so pages count within one status: 25 pending
      // rows at 20 a page give 20 and then 5.
      const listed = rows.filter((row) => row.status === status);
      return { success: true, result: pageRows(listed, wanted).map(listRow) };
    });
  }

  app.get(SEARCH_PATH, async (request: Request, reply) => {
    const rows = open(request, reply, queryText(request, 'appId'));
    if (!rows) return reply;
    const wanted = page(request, reply);
    if (!wanted) return reply;
    // Trimming comes before the length check, so ` le ` counts as 2 characters and is refused.
    const query = (queryText(request, 'query') ?? '').trim().toLowerCase();
    if (query.length < 3) {
      return refuseWithError(reply, 400, 'invalidRequest', 'the query needs 3 characters');
    }
    // Both names are joined by one space, so a query may run from the first name into the last.
    // The status is not looked at, which lets rejected requests be found here.
    const found = rows.filter((row) =>
      `${row.firstName} ${row.lastName}`.toLowerCase().includes(query),
    );
    return { success: true, result: pageRows(found, wanted).map((row) => searchRow(row, origin)) };
  });

  // A missing, null or plain text body becomes an empty object, so reading a key gives undefined
  // and ends in a refusal instead of a throw.
  const bodyOf = (request: Request) =>
    (typeof request.body === 'object' && request.body !== null ? request.body : {}) as Record<
      string,
      unknown
    >;
  const recordOf = (rows: VerificationRequest[], request: Request) =>
    rows.find((row) => row._id === request.params.recordId);

  app.post(`${BASE}/update/:recordId`, async (request: Request, reply) => {
    const body = bodyOf(request);
    const rows = open(request, reply, queryText(request, 'appId') ?? body['appId']);
    if (!rows) return reply;
    const status = body['status'];
    // The status is checked before the record is looked up, so a wrong status on an unknown id
    // answers 400, not 404.
    if (!APPROVAL_STATES.includes(status as never)) {
      return failed(reply, 400, 'status must be verified, pending or rejected');
    }
    const record = recordOf(rows, request);
    if (!record) return failed(reply, 404, 'No verification with this id.');
    record.status = status as string;
    record.lastModified = new Date().toISOString();
    // The user holds a copy of the status, so both must change together. A seeded row may name a
    // user that does not exist; then the row alone changes.
    const user = users.byId(record.userId);
    if (user) user.verificationStatus = record.status;
    return { success: true, status: record.status };
  });

  app.post(`${BASE}/update/status/:recordId`, async (request: Request, reply) => {
    const body = bodyOf(request);
    const rows = open(request, reply, queryText(request, 'appId') ?? body['appId']);
    if (!rows) return reply;
    const flag = body['status'];
    // On this route `status` carries the name of a flag, not an approval state. The check against
    // `FLAGS` limits the write below to those three fields, and a text such as `yes` is refused,
    // not converted.
    if (!FLAGS.includes(flag as never) || typeof body['value'] !== 'boolean') {
      return failed(reply, 400, 'status must name a flag and value be a boolean');
    }
    const record = recordOf(rows, request);
    if (!record) return failed(reply, 404, 'No verification with this id.');
    record[flag as VerificationFlag] = body['value'];
    return { success: true };
  });
}
