/*
 * Serves a generated list of journals to signed-in users, one page at a time. The list is seeded
 * through the store and the code here only copies its rows; what differs per caller is
 * `isFollowed`, worked out on each request from the ids in the user's profile. A request passes
 * the sign-in, app key, paging and switch checks in that order, and the first that fails ends it.
 */
import type { FastifyInstance } from 'fastify';
import { requiredAppKey } from '../../http/app-keys';
import { pageRows, requestedPage } from '../../http/paging';
import { refuseWithError } from '../../http/refusals';
import type { ArticlesContext } from './articles-context';

interface StandInJournal {
  id: string;
  title: string;
  img?: string;
  isFullMemberAccess: boolean;
}

const SUBJECTS = [
  'Orthopaedic Trauma',
  'Bone and Joint Surgery',
  'Fracture Care',
  'Spine Surgery',
  'Craniomaxillofacial Surgery',
];

/** 25 journals; every third opens its full texts to members; most have a cover of the stand-in. */
export function seedJournals(origin: string): StandInJournal[] {
  // Index 6, for example, gives `j-7`, "Journal of Bone and Joint Surgery 2" (6 % 5 = 1, floor(6 /
  // 5) + 1 = 2), with a cover and full access.
  return Array.from({ length: 25 }, (_, index) => ({
    id: `j-${index + 1}`,
    title: `Journal of ${SUBJECTS[index % SUBJECTS.length]} ${Math.floor(index / 5) + 1}`,
    ...(index % 4 === 0 ? {} : { img: `${origin}/media/demo/journal-${index + 1}.svg` }),
    isFullMemberAccess: index % 3 === 0,
  }));
}

interface JournalsQuery {
  appId?: string;
  following?: string;
  recommended?: string;
}

/**
 * The journals list. Following lives in the caller's own profile (`followingJournals`), so
 * `isFollowed` and the `following` list come from it; the recommended list leaves those out.
 */
export function registerJournals(app: FastifyInstance, context: ArticlesContext): void {
  const { sessions } = context;
  const journals = context.store.define<StandInJournal[]>('journals', () =>
    seedJournals(context.origin),
  );

  app.get<{ Querystring: JournalsQuery }>('/backend/ionic/journals', async (request, reply) => {
    const user = sessions.requireUser(request, reply);
    if (!user) return reply;
    if (!requiredAppKey(request.query.appId, reply)) return reply;
    const page = requestedPage(request, reply);
    if (!page) return reply;
    const { following, recommended } = request.query;
    for (const [name, value] of Object.entries({ following, recommended })) {
      if (value !== undefined && value !== 'true' && value !== 'false') {
        return refuseWithError(reply, 400, 'invalidRequest', `${name} must be true or false`);
      }
    }
    const held = user.details?.['followingJournals'];
    // Ids are compared as text, and a profile value that is not an array counts as following
    // nothing.
    const followed = new Set(Array.isArray(held) ? held.map(String) : []);
    const rows = journals()
      .map((journal) => ({ ...journal, isFollowed: followed.has(journal.id) }))
      .filter((journal) => following !== 'true' || journal.isFollowed)
      .filter((journal) => recommended !== 'true' || !journal.isFollowed);
    // The total is taken after the filters and before paging. With both switches `true` the
    // filters exclude each other, so it is 0.
    return { result: pageRows(rows, page), totalItemsCount: rows.length };
  });
}
