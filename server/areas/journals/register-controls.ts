/*
 * Adds two test controls that change what the journal routes answer. One replaces the followed
 * list in a user's own record, the other turns on a flag that the routes look up again for each
 * title they build.
 */
import type { JournalsState } from './register-journals';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function registerControls(state: JournalsState): void {
  const { testControls, users } = state.context;
  // {userId | email, journals: string[]}: the user's followed journals, in that order.
  testControls.add('journals/followed', (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const user =
      typeof body['userId'] === 'string'
        ? users.byId(body['userId'])
        : typeof body['email'] === 'string'
          ? users.byEmail(body['email'])
          : undefined;
    const journals = body['journals'];
    // An empty list passes and clears what the user follows. One id that isn't a string refuses
    // the whole request before anything is written.
    if (!user || !Array.isArray(journals) || !journals.every((id) => typeof id === 'string')) {
      return reply.code(400).send({ ok: false, error: 'a known user and a list of ids' });
    }
    user.details = { ...user.details, followingJournals: [...journals] };
    return { ok: true };
  });
  // Journal titles as hostile text, article titles as markup.
  testControls.add('journals/hostile', () => {
    state.controls().hostile = true;
    return { ok: true };
  });
}
