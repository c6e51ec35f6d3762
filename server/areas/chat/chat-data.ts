/** One stored chat message; the sender's name and picture are filled in when it is sent out. */
export interface StandInMessage {
  _id: string;
  /** The conversation: a connection's or an event's `_id`. */
  connectionId: string;
  senderId: string;
  /** The name the sender had when writing, where it differs from their record. */
  senderName?: { firstName: string; lastName: string };
  message: string;
  type: string;
  createdDate: string;
  attachments?: StandInMessageAttachment[];
  og?: { ogUrl: string; ogTitle: string; ogDescription?: string; ogImage?: { url: string } };
  object?: Record<string, unknown>;
}

export interface StandInMessageAttachment {
  _id: string;
  mimeType: string;
  fileName: string;
  contentLength: number;
  url: string;
  fullUrl: string;
}

export const MESSAGES_COLLECTION = 'chatMessages';

/** The chats of the demo data, by the letters the journeys use. */
export const CHATS = {
  C1: 'c-4001',
  C2: 'c-4002',
  C3: 'c-4003',
  C4: 'c-4004',
  C5: 'c-4005',
  C6: 'c-4006',
  C7: 'c-4007',
  E1: 'e-2001',
} as const;

export const PRIYA = 'u-1103';
const ANA = 'u-1001';
const ANA_WITH_AMARA = 'c-3003';
export const KENJI = 'u-1002';
/** The organiser who writes to the participants of E1. */
const E1_SENDER = 'p-2001';

/** Link previews for fixture hosts only: the stand-in fetches nothing from outside. */
export const OG_FIXTURES: Record<string, { ogTitle: string; ogDescription: string }> = {
  'https://example.test/page': {
    ogTitle: 'Fixation principles',
    ogDescription: 'A short read on fixation.',
  },
  'https://www.aofoundation.org/trauma': {
    ogTitle: 'Trauma surgery resources',
    ogDescription: 'Courses and guidelines.',
  },
};

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** Midnight, local to the server, `daysAgo` days before now. */
function dayStart(now: number, daysAgo: number): number {
  const date = new Date(now - daysAgo * DAY);
  date.setHours(0, 0, 0, 0);
  return date.getTime();
}

/**
 * A long thread of `count` texts between two people, in runs of three per sender, one a
 * minute, the newest an hour before `now`.
 */
export function threadMessages(
  chatId: string,
  [first, second]: readonly [string, string],
  count: number,
  now = Date.now(),
): StandInMessage[] {
  return Array.from({ length: count }, (_, index) => ({
    _id: `m-${chatId}-${String(index + 1).padStart(4, '0')}`,
    connectionId: chatId,
    senderId: Math.floor(index / 3) % 2 === 0 ? first : second,
    message: `<p>Long thread ${index + 1}</p>`,
    type: 'text',
    createdDate: new Date(now - HOUR - (count - index) * 60_000).toISOString(),
  }));
}

/**
 * The seed conversations: C1 with 25 messages over two days (a case, an image, a PDF and a
 * link with its preview among them), C6 between two other people, E1 with 12 messages of
 * its organiser, C7 with 2,000. Dates are relative to the seeding, so the days stay recent.
 */
export function seedMessages(origin: string, now = Date.now()): Record<string, StandInMessage[]> {
  const picture = `${origin}/api/v2/profile/image/p-2003`;
  const document = `${origin}/api/v2/documents/sample-document.pdf`;
  const c1: StandInMessage[] = [];
  for (let index = 0; index < 25; index++) {
    const day = index < 12 ? dayStart(now, 2) : dayStart(now, 1);
    const slot = index < 12 ? index : index - 12;
    // Runs of three messages per sender, a few minutes apart.
    const senderId = Math.floor(index / 3) % 2 === 0 ? KENJI : PRIYA;
    const message: StandInMessage = {
      _id: `m-c1-${String(index + 1).padStart(2, '0')}`,
      connectionId: CHATS.C1,
      senderId,
      message: `<p>C1 message ${index + 1}</p>`,
      type: 'text',
      createdDate: new Date(day + 9 * HOUR + slot * 4 * 60_000).toISOString(),
    };
    c1.push(message);
  }
  Object.assign(c1[4], {
    type: 'case',
    message: '<p>Have a look at this case</p>',
    object: {
      _id: 'case-full',
      title: 'Distal radius fracture: volar plating after failed closed reduction',
      blurredUrl: picture,
      numberOfDocuments: 3,
    },
  });
  Object.assign(c1[9], {
    type: 'image',
    message: '<p>The X-ray</p>',
    attachments: [
      {
        _id: 'att-c1-image',
        mimeType: 'image/svg+xml',
        fileName: 'x-ray.svg',
        contentLength: 900,
        url: picture,
        fullUrl: picture,
      },
    ],
  });
  Object.assign(c1[14], {
    type: 'attachment',
    message: '',
    attachments: [
      {
        _id: 'att-c1-pdf',
        mimeType: 'application/pdf',
        fileName: 'care-plan.pdf',
        contentLength: 1200,
        url: document,
        fullUrl: document,
      },
    ],
  });
  Object.assign(c1[20], {
    type: 'link',
    message:
      '<p>Read <a href="https://www.aofoundation.org/trauma">https://www.aofoundation.org/trauma</a></p>',
    og: {
      ogUrl: 'https://www.aofoundation.org/trauma',
      ...OG_FIXTURES['https://www.aofoundation.org/trauma'],
      ogImage: { url: picture },
    },
  });

  const c6: StandInMessage[] = [0, 1, 2].map((index) => ({
    _id: `m-c6-${index + 1}`,
    connectionId: CHATS.C6,
    senderId: index % 2 ? 'p-2004' : 'p-2003',
    message: `<p>Private note ${index + 1}</p>`,
    type: 'text',
    createdDate: new Date(dayStart(now, 3) + index * 60_000).toISOString(),
  }));

  const e1: StandInMessage[] = Array.from({ length: 12 }, (_, index) => ({
    _id: `m-e1-${String(index + 1).padStart(2, '0')}`,
    connectionId: CHATS.E1,
    senderId: E1_SENDER,
    message: `<p>Course notice ${index + 1}</p>`,
    type: 'text',
    createdDate: new Date(dayStart(now, 4) + 8 * HOUR + index * 30 * 60_000).toISOString(),
  }));

  const c7 = threadMessages(CHATS.C7, ['p-2006', PRIYA], 2000, now);

  // Ana's chat with Amara, which her conversation list shows first.
  const amara = [
    [ANA, 'Thanks for the talk on pilon fractures.'],
    ['p-2003', 'Glad it helped.'],
    ['p-2003', 'Can you share the approach you used?'],
  ].map(([senderId, text], index) => ({
    _id: `m-c3003-${index + 1}`,
    connectionId: ANA_WITH_AMARA,
    senderId,
    message: `<p>${text}</p>`,
    type: 'text',
    createdDate: new Date(dayStart(now, 3) + 10 * HOUR + index * 5 * 60_000).toISOString(),
  }));

  return {
    [CHATS.C1]: c1,
    [CHATS.C6]: c6,
    [CHATS.E1]: e1,
    [CHATS.C7]: c7,
    [ANA_WITH_AMARA]: amara,
  };
}
