/*
 * Sets up the cases area: it defines the store collection of access requests from a fixture,
 * serves the signed-in owner's requests page by page, and then registers the other case routes on
 * the same app and context.
 */
import type { ServerArea } from '../../area';
import { loadFixture } from '../../store';
import { pageRows, requestedPage } from '../../http/paging';
import { CASE_ACCESS_REQUESTS_COLLECTION } from './cases-data';
import { registerCaseOwnerActions } from './register-case-owner-actions';
import { registerCases } from './register-cases';

export const CASE_REQUESTS_PATH = '/chatter/ionic/cases/requests';

type RequestsByOwner = Record<string, Record<string, unknown>[]>;

/** Other users' pending requests to see the signed-in user's cases. */
export const casesArea: ServerArea = {
  name: 'cases',
  register(app, context) {
    const { store, sessions } = context;
    const data = store.define<RequestsByOwner>(CASE_ACCESS_REQUESTS_COLLECTION, () =>
      loadFixture<RequestsByOwner>(
        new URL('./fixtures/case-access-requests.json', import.meta.url),
      ),
    );

    app.get(CASE_REQUESTS_PATH, async (request, reply) => {
      const user = sessions.requireUser(request, reply);
      // The helper was given the reply to answer on; returning that reply ends the handler without
      // a second answer.
      if (!user) return reply;
      const page = requestedPage(request, reply);
      if (!page) return reply;
      // Requests are keyed by the owner's user id; an owner without an entry gets an empty page
      // and a total of 0.
      const requests = data()[user.userId] ?? [];
      return {
        result: pageRows(requests, page),
        totalItemsCount: requests.length,
      };
    });
    registerCases(app, context);
    registerCaseOwnerActions(app, context);
  },
};
