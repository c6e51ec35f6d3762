import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ServerArea } from '../../area';
import { requiredAppKey } from '../../http/app-keys';
import { pageRows, requestedPage } from '../../http/paging';
import { refuseWithError } from '../../http/refusals';
import { loadFixture } from '../../store';
import { queryText } from '../../http/query';

const B = '/backend/ionic/brevant';
/** The feed's demo content belongs to this context; the others have empty streams. */
const FEED_CONTEXT = 'trauma';
/** The longest network stream the journeys' control makes. */
const MAX_STREAM_LENGTH = 5_000;

/** A seeded entry: an object of its own, or a reference to an article or a group post. */
interface SeedEntry {
  kind: string;
  ref?: string;
  /** Groups or people a list entry recommends, less those the caller already has. */
  refs?: string[];
  object?: unknown;
  filters?: string[];
}

interface StreamsSeed {
  filters: { id: string; name: string }[];
  personalisationId: string;
  network: SeedEntry[];
  knowledge: SeedEntry[];
  smart: SeedEntry[];
}

/** The other areas' records, as far as the feed reads them. */
interface ArticleRecord extends Record<string, unknown> {
  _id: string;
  recommendedBy: string[];
  extraRecommends: number;
}
interface JournalRecord {
  id: string;
  title: string;
  img?: string;
  isFullMemberAccess: boolean;
}
interface EventRecord extends Record<string, unknown> {
  _id: string;
  startDate: string;
  endDate: string;
  participants: string[];
  moderators: string[];
}
interface GroupRecord {
  _id: string;
  appId: string;
  title: string;
  description: string;
  imageUrl?: string;
  visibility: string;
  ZentorMembersOnly: boolean;
  ownerId: string;
  moderators: string[];
  members: string[];
  pending: Record<string, { status: string }>;
}
interface PostRecord extends Record<string, unknown> {
  _id: string;
  parentId: string;
  parentType: string;
  facultyOnly?: boolean;
  deleted?: boolean;
  isAnonymous?: boolean;
  owner: { userId?: string };
  likes: { userId: string; profileImageUrl?: string }[];
}

// What the articles server keeps for itself and never sends.
const ARTICLE_SERVER_FIELDS = new Set([
  'contexts',
  'similar',
  'recommendedBy',
  'extraRecommends',
  'summary',
  'fulltextUrl',
  'published',
  'hidden',
]);

type StreamRequest = FastifyRequest<{
  Querystring: { appId?: string; published?: string; filter?: string };
}>;

/**
 * The server-assembled feeds: the network, knowledge and smart streams of a context, page
 * by page, narrowed by the filters they offer. Entries point at the articles and group posts
 * the other areas hold, so the feed shows them as they stand.
 */
export const feedArea: ServerArea = {
  name: 'feed',
  register(app, { store, sessions, testControls, users }) {
    const seed = loadFixture<StreamsSeed>(new URL('./fixtures/streams.json', import.meta.url));
    const hostile = loadFixture<Pick<StreamsSeed, 'filters' | 'network'>>(
      new URL('./fixtures/hostile-streams.json', import.meta.url),
    );
    // The journeys' switches: the network stream and its filters as hostile content, or the
    // network stream made longer by repeating its entries (`length` entries in all).
    const controls = store.define<{ hostile: boolean; length?: number }>('feedControls', () => ({
      hostile: false,
    }));
    const networkEntries = () => {
      const length = controls().length;
      if (!length) return seed.network;
      return Array.from({ length }, (_, index) => seed.network[index % seed.network.length]);
    };
    const articles = store.collection<ArticleRecord[]>('articles');
    const posts = store.collection<PostRecord[]>('group-posts');
    const events = store.collection<EventRecord[]>('events');
    const journals = store.collection<JournalRecord[]>('journals');
    const groups = store.collection<GroupRecord[]>('groups');
    const follows = store.collection<{ follower: string; followed: string }[]>('following');
    // A post shows where its parent admits the reader: a public group's to all, any other
    // group's and an event's to their people, an event's faculty post to its faculty.
    const mayRead = (post: PostRecord, callerId: string) => {
      if (post.parentType === 'Event') {
        const event = events().find((row) => row._id === post.parentId);
        if (!event) return false;
        if (event.moderators.includes(callerId)) return true;
        return !post.facultyOnly && event.participants.includes(callerId);
      }
      const group = groups().find((row) => row._id === post.parentId);
      return (
        !!group &&
        (group.visibility === 'Public' ||
          group.ownerId === callerId ||
          group.moderators.includes(callerId) ||
          group.members.includes(callerId))
      );
    };
    const FEED_EVENTS = 5;
    // Recommended events: the next ones with a date, without their people lists.
    const upcomingEvents = () => {
      const today = new Date().toISOString().slice(0, 10);
      return events()
        .filter((event) => /^\d{4}-\d{2}-\d{2}$/.test(event.startDate) && event.startDate >= today)
        .sort((a, b) => a.startDate.localeCompare(b.startDate))
        .slice(0, FEED_EVENTS)
        .map(({ participants: _participants, moderators: _moderators, ...fields }) => fields);
    };

    // A group to recommend: listed, in the feed's context, and not yet the caller's or asked for.
    const recommendedGroupView = (id: string, callerId: string) => {
      const group = groups().find((row) => row._id === id);
      if (!group || group.appId !== FEED_CONTEXT || group.visibility === 'Unlisted') return;
      const people = new Set([group.ownerId, ...group.moderators, ...group.members]);
      if (people.has(callerId) || group.pending[callerId]) return;
      return {
        _id: group._id,
        title: group.title,
        description: group.description,
        ...(group.imageUrl === undefined ? {} : { imageUrl: group.imageUrl }),
        visibility: group.visibility,
        ZentorMembersOnly: group.ZentorMembersOnly,
        status: 'none',
        totalMembersCount: people.size,
      };
    };
    // An expert to follow: a verified member the caller does not follow yet.
    const expertToFollow = (userId: string, callerId: string) => {
      const user = users.byId(userId);
      if (!user || userId === callerId || user.verificationStatus !== 'verified') return;
      if (follows().some((row) => row.follower === callerId && row.followed === userId)) return;
      const details = user.details ?? {};
      const text = (key: string) => (typeof details[key] === 'string' ? details[key] : '');
      return {
        userId,
        firstName: user.firstName,
        lastName: user.lastName,
        profileImageUrl: text('profileImageUrl'),
        country: text('country'),
        organization: text('organization'),
        isVerified: true,
        isZentorMember: user.isZentorMember,
        isFollower: false,
      };
    };

    const articleView = (id: string | undefined, callerId: string) => {
      const article = articles().find((candidate) => candidate._id === id);
      // A hidden or unpublished article is the publishers' alone, never a feed entry.
      if (!article || article['hidden'] === true || article['published'] === false) {
        return undefined;
      }
      const view: Record<string, unknown> = {};
      for (const [key, value] of Object.entries(article)) {
        if (!ARTICLE_SERVER_FIELDS.has(key)) view[key] = value;
      }
      view['recommends'] = article.recommendedBy.map((userId) => ({ userId }));
      view['totalNumberOfRecommends'] = article.recommendedBy.length + article.extraRecommends;
      view['hasRecommended'] = article.recommendedBy.includes(callerId);
      return view;
    };
    const postView = (id: string | undefined, callerId: string) => {
      const post = posts().find((candidate) => candidate._id === id);
      if (!post || post.deleted || !mayRead(post, callerId)) return undefined;
      const { likes, ...fields } = post;
      const byOwner = post.owner.userId === callerId;
      return {
        ...fields,
        // An anonymous post names its author to the author alone.
        owner: post.isAnonymous && !byOwner ? {} : post.owner,
        hasLiked: likes.some((liker) => liker.userId === callerId),
        numberOfLikes: likes.length,
        usersThatApplauded: likes.slice(0, 5),
      };
    };
    const entryOf = (entry: SeedEntry, callerId: string) => {
      if (entry.kind === 'article' || entry.kind === 'video') {
        const article = articleView(entry.ref, callerId);
        return article && { streamItemType: entry.kind, streamItem: article };
      }
      if (entry.kind === 'post' || entry.kind === 'case') {
        const post = postView(entry.ref, callerId);
        return post && { streamItemType: entry.kind, streamItem: post };
      }
      if (entry.kind === 'events' && entry.ref === 'upcoming') {
        return { streamItemType: entry.kind, streamItem: upcomingEvents() };
      }
      if (entry.kind === 'recommendedGroups' && entry.refs) {
        const shown = entry.refs.map((id) => recommendedGroupView(id, callerId));
        return { streamItemType: entry.kind, streamItem: shown.filter((group) => !!group) };
      }
      if (entry.kind === 'recommendedExpertsToFollow' && entry.refs) {
        const shown = entry.refs.map((id) => expertToFollow(id, callerId));
        return { streamItemType: entry.kind, streamItem: shown.filter((expert) => !!expert) };
      }
      if (entry.kind === 'expertRecommendation') {
        const object = entry.object as { recommendation: { type: string; ref: string } };
        const { ref, ...recommendation } = object.recommendation;
        const item =
          recommendation.type === 'group'
            ? recommendedGroupView(ref, callerId)
            : articleView(ref, callerId);
        return (
          item && {
            streamItemType: entry.kind,
            streamItem: { ...object, recommendation: { ...recommendation, item } },
          }
        );
      }
      if (entry.kind === 'journalHighlights') {
        // Articles by reference; the journal's follow state from the caller's own profile.
        const object = entry.object as {
          journal: { id: string };
          topRecommendations: string[];
          mightFindInteresting?: string;
        };
        const held = users.all().find((user) => user.userId === callerId)?.details?.[
          'followingJournals'
        ];
        // A journal named by id alone is the journals area's record; inline fields stand.
        const stored = journals().find((journal) => journal.id === object.journal.id);
        const shared = stored
          ? {
              id: stored.id,
              title: stored.title,
              ...(stored.img === undefined ? {} : { img: stored.img }),
              isFullMemberAccess: stored.isFullMemberAccess,
            }
          : {};
        const interesting = articleView(object.mightFindInteresting, callerId);
        return {
          streamItemType: entry.kind,
          streamItem: {
            ...object,
            journal: {
              ...shared,
              ...object.journal,
              isFollowed: Array.isArray(held) && held.includes(object.journal.id),
            },
            topRecommendations: object.topRecommendations
              .map((ref) => articleView(ref, callerId))
              .filter((article) => !!article),
            ...(interesting ? { mightFindInteresting: interesting } : {}),
          },
        };
      }
      return entry.object === undefined
        ? { streamItemType: entry.kind }
        : { streamItemType: entry.kind, streamItem: entry.object };
    };

    const serve =
      (stream: 'network' | 'knowledge' | 'smart') =>
      async (request: StreamRequest, reply: FastifyReply) => {
        const caller = sessions.requireUser(request, reply);
        if (!caller) return reply;
        const key = requiredAppKey(queryText(request, 'appId'), reply);
        if (!key) return reply;
        const page = requestedPage(request, reply);
        if (!page) return reply;
        const published = queryText(request, 'published') ?? 'true';
        if (published !== 'true' && published !== 'false') {
          return refuseWithError(reply, 400, 'invalidRequest', 'published must be true or false');
        }
        const filter = queryText(request, 'filter') ?? '';
        const hostileNow = controls().hostile && stream === 'network';
        let seeded: SeedEntry[] = [];
        if (key === FEED_CONTEXT) {
          seeded = hostileNow
            ? hostile.network
            : stream === 'network'
              ? networkEntries()
              : seed[stream];
        }
        const entries = seeded
          .filter((entry) => !filter || entry.filters?.includes(filter))
          .map((entry) => entryOf(entry, caller.userId))
          .filter((entry) => !!entry);
        return {
          result: pageRows(entries, page),
          meta: {
            filters: key !== FEED_CONTEXT ? [] : hostileNow ? hostile.filters : seed.filters,
            awsPersonalisationId: seed.personalisationId,
          },
        };
      };

    testControls.add('feed/hostile-streams', () => {
      controls().hostile = true;
      return { ok: true };
    });

    // {length}: the network stream holds `length` entries, its seeded ones over and over.
    testControls.add('feed/long-stream', (request, reply) => {
      const length = Number((request.body as { length?: unknown } | undefined)?.length);
      if (!Number.isInteger(length) || length < 1 || length > MAX_STREAM_LENGTH) {
        return reply
          .code(400)
          .send({ ok: false, error: `length must be a whole number up to ${MAX_STREAM_LENGTH}` });
      }
      controls().length = length;
      return { ok: true, length };
    });

    app.get(`${B}/social`, serve('network'));
    app.get(`${B}/content`, serve('knowledge'));
    app.get(`${B}/smart`, serve('smart'));
  },
};
