/** One section of the search index: what a search of one kind looks through. */
export interface IndexSection {
  /**
   * Prefixes the record ids in clusters, as in `posts_sp-1`, and can be asked for as the search
   * `type`.
   */
  resultId: string;
  /**
   * The label shown for the section; a search answers it as `name` among the available results.
   */
  resultName: string;
  /**
   * The singular kind, also accepted as a search `type`: `post` finds the same section as `posts`.
   */
  searchResultItemType: string;
  /** Each item's searchable text is its `title`, `fullName`, `text` or `description`. */
  items: IndexItem[];
}

/**
 * An item of any kind. The fields differ by kind, so there is no common id field; `clusterIdOf`
 * picks the right one.
 */
export interface IndexItem {
  /** The topics a cluster groups the item under; never sent. */
  topics?: string[];
  /**
   * Values are `unknown` because seeded items may hold anything; check the type of a field before
   * using it, as the helpers below do.
   */
  [field: string]: unknown;
}

export interface SearchIndex {
  /**
   * The order matters: a search over all kinds answers its sections in this order.
   */
  sections: IndexSection[];
  /**
   * Order matters here too, as the first matches are the ones suggested.
   */
  suggestions: string[];
  /** Newest first, per user id; `*` is every user's until they search. */
  recent: Record<string, string[]>;
}

/**
 * One object shared by reference between all built posts, and between indexes. Changing it through
 * one post changes the owner of the others, even after a new seed.
 */
const OWNER = {
  userId: 'u-1101',
  firstName: 'Clara',
  lastName: 'Weiss',
  country: 'Germany',
  profileImageUrl: '',
  isZentorMember: true,
  isVerified: true,
};

/** A post as the groups server keeps it, placed in the trauma fracture group. */
function post(n: number, title: string, topics: string[], extra: IndexItem = {}): IndexItem {
  // `extra` is spread last so that it wins over the defaults: the femur case replaces `type:
  // 'text'` with `'case'` this way. The default parent matters for searches, since a post is found
  // only in contexts where its group is listed.
  return {
    _id: `sp-${n}`,
    parentId: 'g-1101',
    parentType: 'Group',
    type: 'text',
    title,
    description: `<p>${title}: what would you do?</p>`,
    isAnonymous: false,
    owner: OWNER,
    createdDate: '2026-12-20T10:00:00.000Z',
    lastModified: '2026-12-20T10:00:00.000Z',
    likes: [],
    commentsCount: 0,
    topics,
    ...extra,
  };
}

function article(n: number, title: string, type: 'article' | 'video', withId = true): IndexItem {
  // With `withId` false the `_id` key is left out altogether, not set to undefined. Such an item
  // still has its `id`, for example `article_2_x`, and clusters can name it by the middle part.
  return {
    ...(withId ? { _id: `a-${type}-${n}` } : {}),
    id: `${type}_${n}_x`,
    type,
    title,
    subtitle: 'Zentor review',
    imageUrl: '',
    recommends: 0,
    hasRecommended: false,
    topics: ['Trauma'],
  };
}

/** The index every reset starts from: all seven kinds, for "femur", "spine" and more. */
export function seedSearchIndex(): SearchIndex {
  // `i` counts from 0, so posts sp-1 to sp-7 get the topic Hip and sp-8 to sp-11 get Knee.
  // Together with the case below they make 12 matches for "femur" in this section, which is two
  // pages at ten a page; the specs rely on these numbers.
  const femurPosts = Array.from({ length: 11 }, (_, i) =>
    post(i + 1, `Femur fracture discussion ${i + 1}`, [i < 7 ? 'Hip' : 'Knee']),
  );
  // Number 12 continues the ids of the posts above. It is a post with a case attached, so it lives
  // in the posts section and counts there.
  const femurCase = post(12, 'Femur shaft case', ['Knee'], {
    type: 'case',
    caseDiscussion: { caseId: 'c-femur', title: 'Femur shaft case' },
  });
  // Each call builds new sections, items and lists, so changes to one index do not leak into the
  // next; `OWNER` is the exception. Terms such as `a&b #c+d` hold characters with a meaning in
  // URLs, so they come through whole only if the client encodes them.
  return {
    sections: [
      {
        resultId: 'posts',
        resultName: 'Posts and cases',
        searchResultItemType: 'post',
        items: [
          ...femurPosts,
          femurCase,
          post(13, 'Spine fusion outcomes', ['Spine']),
          post(14, 'a&b #c+d checklist', []),
        ],
      },
      {
        resultId: 'articles',
        resultName: 'Articles',
        searchResultItemType: 'article',
        items: [
          article(1, 'Femur nailing techniques', 'article'),
          article(2, 'Femur plating revisited', 'article', false),
        ],
      },
      {
        resultId: 'videos',
        resultName: 'Videos',
        searchResultItemType: 'video',
        items: [article(3, 'Femur approach video', 'video')],
      },
      {
        resultId: 'groups',
        resultName: 'Groups',
        searchResultItemType: 'group',
        items: [
          {
            _id: 'g-1001',
            appId: 'trauma',
            title: 'Pelvic Trauma Forum on femur care',
            imageUrl: '',
            visibility: 'Public',
            ZentorMembersOnly: false,
            totalMembersCount: 12,
          },
          {
            _id: 'g-1004',
            appId: 'trauma',
            title: 'Zentor Members Lounge femur club',
            imageUrl: '',
            visibility: 'Private',
            ZentorMembersOnly: true,
            totalMembersCount: 4,
          },
          {
            _id: 'g-5001',
            appId: 'spine',
            title: 'Spine Deformity Society',
            imageUrl: '',
            visibility: 'Unlisted',
            ZentorMembersOnly: false,
            totalMembersCount: 30,
          },
        ],
      },
      {
        resultId: 'people',
        resultName: 'People',
        searchResultItemType: 'people',
        items: [
          {
            userId: 'p-2001',
            firstName: 'Ines',
            lastName: 'Duarte',
            fullName: 'Ines Duarte femur surgeon',
            profileImageUrl: '',
            isZentorMember: true,
            isVerified: true,
            organization: 'Hospital Santa Maria',
            country: 'Portugal',
            topics: ['Hip'],
          },
        ],
      },
      {
        resultId: 'operanda',
        resultName: 'Zentor Operanda',
        searchResultItemType: 'operanda',
        items: [
          {
            id: 'operanda_31_x',
            title: 'Femur, shaft, simple fracture',
            url: 'https://operanda.example.org/femur/shaft',
            module: 'Femur',
            diagnosis: 'Simple fracture',
            contentType: 'Approach',
            previewImageUrl: '',
          },
        ],
      },
      {
        resultId: 'events',
        resultName: 'Events',
        searchResultItemType: 'event',
        items: [
          {
            _id: 'ev-search-1',
            text: 'Femur course Davos',
            startDate: '2027-03-01',
            endDate: '2027-03-03',
            country: 'CH',
            imageUrl: '',
            website: 'https://events.example.org/davos',
          },
        ],
      },
    ],
    suggestions: [
      'femur',
      'femur fracture',
      'femur shaft',
      'femoral neck',
      'femur nailing',
      'femur plating',
      'femur approach',
      'knee arthroplasty',
      'kneecap fracture',
      'spine fusion',
      'a&b #c+d',
    ],
    recent: { '*': ['a&b #c+d', 'x&resultId=9#y', 'distal radius', 'pelvic ring <b>fixation</b>'] },
  };
}

/** The text a term is looked up in. */
export function searchableText(item: IndexItem): string {
  // Fields that are missing or not strings are skipped, and an item with none of them gives ''.
  // The result is lower case, so a term has to be lowered too before it is looked up, or "FEMUR"
  // would find nothing.
  return ['title', 'fullName', 'text', 'resultName']
    .map((field) => item[field])
    .filter((value): value is string => typeof value === 'string')
    .join(' ')
    .toLowerCase();
}

/** The id a cluster names an item by: people by `userId`, id-named kinds after "_", else `_id`. */
export function clusterIdOf(type: string, item: IndexItem): string | undefined {
  // People carry no `_id` in the seed. A missing or non-string id gives undefined, here and below,
  // so callers must handle an item that cannot be named.
  if (type === 'people') return typeof item['userId'] === 'string' ? item['userId'] : undefined;
  if (type === 'article' || type === 'video' || type === 'operanda') {
    // The part between the underscores is the id: `operanda_31_x` gives `31`. An `id` without an
    // underscore splits into one piece, so the result is undefined.
    return typeof item['id'] === 'string' ? item['id'].split('_')[1] : undefined;
  }
  // Posts, groups and events end here, as does an unknown type.
  return typeof item['_id'] === 'string' ? item['_id'] : undefined;
}
