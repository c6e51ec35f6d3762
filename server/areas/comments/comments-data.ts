/** The author's snapshot, as comments carry it. */
export interface StandInCommentOwner {
  userId: string;
  firstName: string;
  lastName: string;
  country?: string;
  profileImageUrl?: string;
  isZentorMember?: boolean;
}

/** A stored file of a comment, in the shape the media area's records have. */
export interface StandInCommentAttachment {
  _id: string;
  fileName: string;
  mimeType: string;
  previewUrl?: string;
  fullUrl?: string;
  contentLength: number;
  createdDate: string;
  deleted: boolean;
}

/**
 * A comment or reply as the stand-in keeps it in the store collection "comments": the
 * wire fields plus who applauded. Reply counts and latest replies are derived on reading.
 */
export interface StandInComment {
  _id: string;
  objectType: string;
  objectId: string;
  /** The answered comment; empty for a top-level comment. */
  parentId: string;
  owner: StandInCommentOwner;
  content: string;
  url: string;
  createdDate: string;
  attachments: StandInCommentAttachment[];
  og?: Record<string, unknown>;
  createdByModerator: boolean;
  likes: string[];
}

export const COMMENTS_COLLECTION = 'comments';
export const COMMENT_REPORTS_COLLECTION = 'comment-reports';

export interface StandInCommentReport {
  objectType: 'comment';
  objectId: string;
  reporterId: string;
  reason: string;
}

/** Link previews are filled for these hosts only; the stand-in fetches nothing. */
export const PREVIEW_FIXTURES: Record<string, { ogTitle: string; ogImage?: { url: string } }> = {
  'https://www.aofoundation.org/trauma': { ogTitle: 'Trauma surgery resources' },
  'https://example.org/fixation': { ogTitle: 'Fixation techniques' },
};

const PEOPLE: StandInCommentOwner[] = [
  {
    userId: 'u-1101',
    firstName: 'Clara',
    lastName: 'Weiss',
    country: 'Germany',
    isZentorMember: true,
  },
  { userId: 'u-1102', firstName: 'Tomas', lastName: 'Novak', country: 'Czechia' },
  {
    userId: 'u-1103',
    firstName: 'Priya',
    lastName: 'Raman',
    country: 'India',
    isZentorMember: true,
  },
];
const ANA: StandInCommentOwner = {
  userId: 'u-1001',
  firstName: 'Ana',
  lastName: 'Moreau',
  country: 'France',
  isZentorMember: true,
};

export const SEED_POST_ID = 'p-01';
/** The hostile post of the demo data, with hostile comments. */
export const HOSTILE_POST_ID = 'p-06';
export const SEED_THREAD_ID = 'cm-p01-23';
export const SEED_PDF_COMMENT_ID = 'cm-p01-22';
export const SEED_OG_COMMENT_ID = 'cm-p01-21';
/** One comment of Ana's on a post of her group. */
export const SEED_COMMENT_ID = 'c-5001';

const HOSTILE: StandInCommentOwner = {
  userId: 'u-1104',
  firstName: '<img src=x onerror="window.__xss=21">',
  lastName: 'Ω≈ç√∫˜µ≤≥÷ <svg onload="window.__xss=22">',
  country: "'; DROP TABLE users; --",
};

const at = (minute: number) => new Date(Date.UTC(2026, 11, 26, 8, minute)).toISOString();

function comment(fields: Partial<StandInComment> & Pick<StandInComment, '_id' | 'owner'>) {
  return {
    objectType: 'Group-post',
    objectId: SEED_POST_ID,
    parentId: '',
    content: '<p>Thanks for sharing.</p>',
    url: '',
    createdDate: at(0),
    attachments: [],
    createdByModerator: false,
    likes: [],
    ...fields,
  } satisfies StandInComment;
}

/**
 * Post p-01 holds 23 top-level comments, the newest with three replies, one with a PDF and
 * one with a link preview; Ana's own comment sits on p-02; the hostile post p-06 has two.
 */
export function seedComments(): StandInComment[] {
  const topLevel = Array.from({ length: 23 }, (_, index) =>
    comment({
      _id: `cm-p01-${String(index + 1).padStart(2, '0')}`,
      owner: PEOPLE[index % PEOPLE.length],
      content: `<p>Comment ${index + 1} on the welcome post.</p>`,
      createdDate: at(index + 1),
      createdByModerator: PEOPLE[index % PEOPLE.length].userId === 'u-1103',
    }),
  );
  const pdf = topLevel[21];
  pdf.content = '<p>The protocol we use, as a PDF.</p>';
  pdf.attachments = [
    {
      _id: 'att-p01-22',
      fileName: 'protocol.pdf',
      mimeType: 'application/pdf',
      contentLength: 48213,
      createdDate: at(22),
      deleted: false,
    },
  ];
  const og = topLevel[20];
  og.content = '<p>See <a href="https://example.org/fixation">https://example.org/fixation</a></p>';
  og.url = 'https://example.org/fixation';
  og.og = { ogUrl: og.url, ...PREVIEW_FIXTURES[og.url] };
  const replies = [1, 2, 3].map((index) =>
    comment({
      _id: `cm-p01-23-r${index}`,
      parentId: SEED_THREAD_ID,
      owner: PEOPLE[(index + 1) % PEOPLE.length],
      content: `<p>Reply ${index} to the newest comment.</p>`,
      createdDate: at(30 + index),
    }),
  );
  const own = comment({
    _id: SEED_COMMENT_ID,
    objectId: 'p-02',
    owner: ANA,
    content: '<p>Post-operative film attached.</p>',
    createdByModerator: true,
  });
  const hostile = [
    comment({
      _id: 'cm-p06-01',
      objectId: HOSTILE_POST_ID,
      owner: HOSTILE,
      content:
        '<p>Hostile <img src=x onerror="window.__xss=23"> comment with <a href="javascript:window.__xss=24">a javascript link</a></p>',
      createdDate: at(40),
    }),
    comment({
      _id: 'cm-p06-02',
      objectId: HOSTILE_POST_ID,
      owner: HOSTILE,
      content: '<p><svg onload="window.__xss=25"></svg>Preview of a hostile page</p>',
      url: 'javascript:window.__xss=26',
      og: {
        ogUrl: 'javascript:window.__xss=26',
        ogTitle: '<img src=x onerror="window.__xss=27">',
        ogDescription: '<svg onload="window.__xss=28">',
      },
      createdDate: at(41),
    }),
  ];
  return [...topLevel, ...replies, own, ...hostile];
}
