import { io as connectSocket, type Socket } from 'socket.io-client';
import { afterEach, describe, expect, it } from 'vitest';
import { MAX_FIELD_BYTES, MAX_FIELDS, MAX_HELD_BYTES_PER_USER } from '../../http/forms';
import type { MediaData, StoredMediaDocument } from './media-data';
import { SEED_GROUP_ID } from './upload-targets';
import { useStandIn } from '../../stand-in.testing';

const standIn = useStandIn({ listen: true });

const sockets: Socket[] = [];

afterEach(() => {
  sockets.splice(0).forEach((socket) => socket.disconnect());
});

type Part = [name: string, value: string | Blob, fileName?: string];

/** A multipart request as the browser sends the app's forms. */
function send(method: string, path: string, parts: Part[], token?: string) {
  const form = new FormData();
  for (const [name, value, fileName] of parts) {
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, value, fileName);
  }
  return fetch(`${standIn.base}${path}`, {
    method,
    body: form,
    headers: token ? { access_token: token } : {},
  });
}

const picture = (text = 'png bytes') => new Blob([text], { type: 'image/png' });
const clip = () => new Blob(['mp4 bytes'], { type: 'video/mp4' });
const control = (name: string, body: unknown = {}) =>
  fetch(`${standIn.base}/__test/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then((reply) => reply.json());

describe('personal media gallery uploads', () => {
  it('store one document per part in order, with the names sent', async () => {
    const reply = await send(
      'POST',
      '/chatter/ionic/documents?appId=trauma',
      [
        ['image', picture(), 'knee.png'],
        ['image', clip(), 'walk.mp4'],
        ['document', new Blob(['%PDF-1.4'], { type: 'application/pdf' }), 'plan.pdf'],
      ],
      standIn.tokenOf('u-1001'),
    );
    expect(reply.status).toBe(200);
    const { result } = await reply.json();
    expect(result.map((d: { fileName: string }) => d.fileName)).toEqual([
      'knee.png',
      'walk.mp4',
      'plan.pdf',
    ]);
    const [image, video, pdf] = result;
    expect(image).toMatchObject({ mimeType: 'image/png', contentLength: 9, deleted: false });
    for (const field of ['previewUrl', 'fullUrl', 'blurredUrl', 'watermarkedPreviewUrl']) {
      expect(image[field]).toMatch(new RegExp(`^${standIn.base}/media/documents/`));
    }
    // A video is provisional until it is processed.
    expect(video.fullUrl).toBeUndefined();
    expect(video.previewUrl).toBeUndefined();
    expect(pdf.fullUrl).toBeDefined();

    const media = await fetch(image.fullUrl, { headers: { origin: 'http://127.0.0.1:4300' } });
    expect(media.status).toBe(200);
    expect(media.headers.get('content-type')).toBe('image/png');
    expect(media.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4300');
    expect(await media.text()).toBe('png bytes');
  });

  it.each([
    ['no token', [['image', picture(), 'a.png']] as Part[], undefined, 401, 'invalidToken'],
    ['no file part', [] as Part[], 'u-1001', 400, 'noFile'],
    ['an unknown part', [['photo', picture(), 'a.png']] as Part[], 'u-1001', 400, 'unknownPart'],
    [
      'a part over 40,000,000 bytes',
      [
        ['image', new Blob([new Uint8Array(40_000_001)], { type: 'image/png' }), 'big.png'],
      ] as Part[],
      'u-1001',
      400,
      'fileTooLarge',
    ],
  ])('refuse %s', async (_case, parts, user, status, errorCode) => {
    const reply = await send(
      'POST',
      '/chatter/ionic/documents?appId=cmf',
      parts,
      user ? standIn.tokenOf(user) : undefined,
    );
    expect(reply.status).toBe(status);
    expect((await reply.json()).errfor).toMatchObject({ errorCode, message: expect.any(String) });
  });

  it('refuse a gallery upload without a known app id', async () => {
    const reply = await send(
      'POST',
      '/chatter/ionic/documents',
      [['image', picture(), 'a.png']],
      standIn.tokenOf('u-1001'),
    );
    expect(reply.status).toBe(400);
    expect((await reply.json()).errfor.errorCode).toBe('unknownAppId');
  });

  it('accept a part of exactly 40,000,000 bytes', async () => {
    const reply = await send(
      'POST',
      '/chatter/ionic/documents?appId=cmf',
      [['image', new Blob([new Uint8Array(40_000_000)], { type: 'image/png' }), 'max.png']],
      standIn.tokenOf('u-1001'),
    );
    expect(reply.status).toBe(200);
  });
});

describe('stored documents', () => {
  const upload = async (user: string) => {
    const reply = await send(
      'POST',
      '/chatter/ionic/documents?appId=cmf',
      [['image', picture('first'), 'scan.png']],
      standIn.tokenOf(user),
    );
    return (await reply.json()).result[0];
  };

  it('are replaced under the same id and name with new addresses', async () => {
    const stored = await upload('u-1001');
    const reply = await send(
      'PUT',
      `/chatter/ionic/documents/${stored._id}?appId=cmf`,
      [['image', new Blob(['edited'], { type: 'image/jpeg' }), 'edited.jpg']],
      standIn.tokenOf('u-1001'),
    );
    const { result } = await reply.json();
    expect(result).toMatchObject({ _id: stored._id, fileName: 'scan.png', mimeType: 'image/jpeg' });
    expect(result.fullUrl).not.toBe(stored.fullUrl);
    expect(await (await fetch(result.fullUrl)).text()).toBe('edited');
    expect((await fetch(stored.fullUrl)).status).toBe(404);
  });

  it.each([
    ['PUT', 'u-1002'],
    ['DELETE', 'u-1002'],
    ['PUT', 'u-1001'],
  ])('refuse a %s of another user’s or an unknown document', async (method, user) => {
    const stored = await upload('u-1001');
    const id = user === 'u-1001' ? 'unknown' : stored._id;
    const reply =
      method === 'PUT'
        ? await send(
            method,
            `/chatter/ionic/documents/${id}?appId=cmf`,
            [['image', picture(), 'x.png']],
            standIn.tokenOf(user),
          )
        : await fetch(`${standIn.base}/chatter/ionic/documents/${id}?appId=cmf`, {
            method,
            headers: { access_token: standIn.tokenOf(user) },
          });
    expect(reply.status).toBe(404);
    expect((await reply.json()).errfor.errorCode).toBe('documentNotFound');
  });

  it('are deleted by their owner and then no longer served', async () => {
    const stored = await upload('u-1001');
    const reply = await fetch(`${standIn.base}/chatter/ionic/documents/${stored._id}?appId=cmf`, {
      method: 'DELETE',
      headers: { access_token: standIn.tokenOf('u-1001') },
    });
    expect((await reply.json()).result).toMatchObject({ _id: stored._id, deleted: true });
    expect((await fetch(stored.previewUrl)).status).toBe(404);
  });
});

describe('videos', () => {
  const uploadVideo = async (user: string) => {
    const reply = await send(
      'POST',
      '/chatter/ionic/documents?appId=cmf',
      [['image', new Blob(['0123456789'], { type: 'video/mp4' }), 'walk.mp4']],
      standIn.tokenOf(user),
    );
    return (await reply.json()).result[0];
  };

  it('reach their owner’s socket as "document-uploaded" once finished', async () => {
    const socket = connectSocket(standIn.base, {
      transports: ['websocket'],
      auth: { access_token: standIn.tokenOf('u-1001') },
    });
    sockets.push(socket);
    const other = connectSocket(standIn.base, {
      transports: ['websocket'],
      auth: { access_token: standIn.tokenOf('u-1002') },
    });
    sockets.push(other);
    await Promise.all(
      [socket, other].map((s) => new Promise((resolve) => s.on('connect', () => resolve(null)))),
    );
    const heardByOther: unknown[] = [];
    other.on('document-uploaded', (record) => heardByOther.push(record));
    const video = await uploadVideo('u-1001');
    const heard = new Promise<{ previewUrl: string }>((resolve) =>
      socket.on('document-uploaded', resolve),
    );
    expect(await control('media/finish-video', { documentId: video._id })).toMatchObject({
      ok: true,
      delivered: 1,
    });
    const finished = await heard;
    expect(finished).toMatchObject({ _id: video._id, fileName: 'walk.mp4', mimeType: 'video/mp4' });
    const still = await fetch(finished.previewUrl);
    expect(still.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    expect(heardByOther).toEqual([]);
  });

  it.each([
    ['bytes=2-5', 206, 'bytes 2-5/10', '2345'],
    ['bytes=7-', 206, 'bytes 7-9/10', '789'],
    ['bytes=-3', 206, 'bytes 7-9/10', '789'],
    ['bytes=20-30', 416, 'bytes */10', ''],
  ])('play with the byte range %s', async (range, status, contentRange, body) => {
    const video = await uploadVideo('u-1001');
    const { document } = await control('media/finish-video', { documentId: video._id });
    const reply = await fetch(document.fullUrl, { headers: { range } });
    expect(reply.status).toBe(status);
    expect(reply.headers.get('content-range')).toBe(contentRange);
    expect(await reply.text()).toBe(body);
    if (status === 206) expect(reply.headers.get('content-type')).toBe('video/mp4');
  });
});

describe('other upload targets', () => {
  it('store a profile picture on the profile', async () => {
    const token = standIn.tokenOf('u-1001');
    const reply = await send(
      'POST',
      '/api/v2/profile/image',
      [['image', picture(), 'me.png']],
      token,
    );
    const { profileImageUrl } = await reply.json();
    const profile = await fetch(`${standIn.base}/api/ionic/profile?appId=cmf`, {
      headers: { access_token: token },
    });
    expect((await profile.json()).profile.profileImageUrl).toBe(profileImageUrl);
  });

  it('turn a verification pending', async () => {
    const reply = await send(
      'POST',
      '/api/ionic/profile/verification/image?appId=cmf',
      [
        ['image', picture(), 'id.png'],
        ['university', ''],
        ['graduate', ''],
        ['professional', 'true'],
      ],
      standIn.tokenOf('u-1005'),
    );
    expect(await reply.json()).toEqual({ success: true, verificationStatus: 'pending' });
  });

  it.each([
    ['u-1001', 200],
    ['u-1002', 200],
    ['u-1003', 400],
  ])('take a group picture from %s with status %i', async (user, status) => {
    const reply = await send(
      'PUT',
      `/chatter/ionic/groups/${SEED_GROUP_ID}/attachment?appId=cmf`,
      [['image', picture(), 'group.png']],
      standIn.tokenOf(user),
    );
    expect(reply.status).toBe(status);
    const body = await reply.json();
    if (status === 200) expect(body.result.imageUrl).toMatch(/\/media\/documents\//);
    else expect(body.errfor.errorCode).toBe('noPermission');
  });

  it('refuse a group picture that is neither a JPEG nor a PNG', async () => {
    const reply = await send(
      'PUT',
      `/chatter/ionic/groups/${SEED_GROUP_ID}/attachment?appId=cmf`,
      [['image', new Blob(['GIF89a'], { type: 'image/gif' }), 'group.gif']],
      standIn.tokenOf('u-1001'),
    );
    expect(reply.status).toBe(400);
    expect((await reply.json()).errfor.errorCode).toBe('fileTypeNotAllowed');
  });

  it('create a PDF article, or refuse the next one when asked to', async () => {
    const token = standIn.tokenOf('u-1001');
    const article = () =>
      send(
        'POST',
        '/backend/articles?appId=trauma',
        [
          ['file', new Blob(['%PDF'], { type: 'application/pdf' }), 'paper.pdf'],
          ['mimeType', 'application/pdf'],
          ['title', 'Plates'],
        ],
        token,
      ).then((reply) => reply.json());
    expect(await article()).toEqual({ success: true, article: { _id: expect.any(String) } });
    await control('media/refuse-next-article', { message: 'Title is taken' });
    expect(await article()).toEqual({ success: false, message: 'Title is taken' });
    expect((await article()).success).toBe(true);
  });

  const pdfArticle = (fields: [string, string][]): Part[] => [
    ['file', new Blob(['%PDF'], { type: 'application/pdf' }), 'paper.pdf'],
    ...fields,
  ];

  it.each<{ case: string; fields: [string, string][]; status: number; refusal?: string }>([
    {
      case: 'a text field at the size limit',
      fields: [['title', 'é'.repeat(MAX_FIELD_BYTES / 2)]],
      status: 200,
    },
    {
      case: 'a text field past it',
      fields: [['content', 'x'.repeat(MAX_FIELD_BYTES + 1)]],
      status: 413,
      refusal: 'tooLarge',
    },
    {
      case: 'as many text fields as a form may have',
      fields: Array.from({ length: MAX_FIELDS }, (_, index) => [`field${index}`, 'x']),
      status: 200,
    },
    {
      case: 'one text field more',
      fields: Array.from({ length: MAX_FIELDS + 1 }, (_, index) => [`field${index}`, 'x']),
      status: 400,
      refusal: 'tooManyFields',
    },
  ])(
    'answer a PDF article with $case with $status',
    async ({ fields, status, refusal: errorCode }) => {
      const reply = await send(
        'POST',
        '/backend/articles?appId=trauma',
        pdfArticle(fields),
        standIn.tokenOf('u-1001'),
      );
      expect(reply.status).toBe(status);
      const { articles } = await control('media/records');
      if (errorCode) {
        expect((await reply.json()).errfor.errorCode).toBe(errorCode);
        expect(articles).toEqual([]);
      } else {
        expect(articles).toHaveLength(1);
      }
    },
  );

  it.each([
    [
      'a gallery upload',
      'POST',
      '/chatter/ionic/documents?appId=cmf',
      [['image', picture('12345'), 'a.png']],
      5,
    ],
    [
      'a profile picture',
      'POST',
      '/api/v2/profile/image',
      [['image', picture('12345'), 'a.png']],
      5,
    ],
    [
      'a PDF article (its texts counted)',
      'POST',
      '/backend/articles?appId=trauma',
      pdfArticle([['title', '12345']]),
      9,
    ],
  ] as [string, string, string, Part[], number][])(
    'refuse %s past the sender’s allowance of held uploads, and take it within',
    async (_case, method, path, parts, bytes) => {
      // What the sender holds already, without holding it: only its length is read.
      const media = standIn.context.store.collection<MediaData>('media')();
      const held = { ownerId: 'u-1001', bytes: { length: MAX_HELD_BYTES_PER_USER - bytes + 1 } };
      media.documents.set('held', held as unknown as StoredMediaDocument);
      const before = media.documents.size;
      const refused = await send(method, path, parts, standIn.tokenOf('u-1001'));
      expect(refused.status).toBe(413);
      expect((await refused.json()).errfor.errorCode).toBe('tooLarge');
      expect(media.documents.size).toBe(before);
      expect((await send(method, path, parts, standIn.tokenOf('u-1002'))).status).toBe(200);
      held.bytes.length -= 1;
      expect((await send(method, path, parts, standIn.tokenOf('u-1001'))).status).toBe(200);
    },
  );

  it.each([
    ['/ai/knee/', 'photo.png', 200],
    ['/ai/pelvis-fractures/', 'file', 200],
    ['/ai/pelvis-fractures/', 'photo.png', 400],
  ])('classify with %s given a part named %s', async (path, name, status) => {
    const reply = await send(
      'POST',
      path,
      [[name, picture(), 'photo.png']],
      standIn.tokenOf('u-1001'),
    );
    expect(reply.status).toBe(status);
    if (status === 200) expect((await reply.json()).predictions).toBeDefined();
  });
});

describe('what the uploads take', () => {
  const html = () => new Blob(['<script>alert(document.cookie)</script>'], { type: 'text/html' });
  const svg = () =>
    new Blob(['<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'], {
      type: 'image/svg+xml',
    });
  const pictures = (count: number): Part[] =>
    Array.from({ length: count }, (_, index) => ['image', picture(), `p${index}.png`] as Part);

  it.each([
    [
      'an HTML page in the gallery',
      'POST',
      '/chatter/ionic/documents',
      [['document', html(), 'x.html']],
    ],
    [
      'an SVG with a script in the gallery',
      'POST',
      '/chatter/ionic/documents',
      [['image', svg(), 'x.svg']],
    ],
    ['an SVG profile picture', 'POST', '/api/v2/profile/image', [['image', svg(), 'x.svg']]],
  ] as [string, string, string, Part[]][])(
    'refuse %s as a type it does not take',
    async (_case, method, path, parts) => {
      const reply = await send(method, `${path}?appId=cmf`, parts, standIn.tokenOf('u-1001'));
      expect(reply.status).toBe(400);
      expect((await reply.json()).errfor.errorCode).toBe('fileTypeNotAllowed');
      expect((await control('media/documents')).documents).toEqual([]);
    },
  );

  it.each([
    ['six files in one gallery upload', 'POST', '/chatter/ionic/documents', pictures(6)],
    ['two profile pictures', 'POST', '/api/v2/profile/image', pictures(2)],
    ['two group pictures', 'PUT', `/chatter/ionic/groups/${SEED_GROUP_ID}/attachment`, pictures(2)],
  ] as [string, string, string, Part[]][])(
    'refuse %s as too many files',
    async (_case, method, path, parts) => {
      const reply = await send(method, `${path}?appId=cmf`, parts, standIn.tokenOf('u-1001'));
      expect(reply.status).toBe(400);
      expect((await reply.json()).errfor.errorCode).toBe('tooManyFiles');
      expect((await control('media/documents')).documents).toEqual([]);
    },
  );

  it('take five files in one gallery upload', async () => {
    const reply = await send(
      'POST',
      '/chatter/ionic/documents?appId=cmf',
      pictures(5),
      standIn.tokenOf('u-1001'),
    );
    expect(reply.status).toBe(200);
    expect((await reply.json()).result).toHaveLength(5);
  });

  it('refuse a profile picture over 40,000,000 bytes', async () => {
    const big = new Blob([new Uint8Array(40_000_001)], { type: 'image/png' });
    const reply = await send(
      'POST',
      '/api/v2/profile/image',
      [['image', big, 'big.png']],
      standIn.tokenOf('u-1001'),
    );
    expect(reply.status).toBe(400);
    expect((await reply.json()).errfor.errorCode).toBe('fileTooLarge');
  });
});

describe('served media', () => {
  const stored = async (parts: Part[]) => {
    const reply = await send(
      'POST',
      '/chatter/ionic/documents?appId=cmf',
      parts,
      standIn.tokenOf('u-1001'),
    );
    return (await reply.json()).result[0];
  };

  it.each([
    ['a picture', ['image', picture(), 'a.png'] as Part, 'fullUrl', 'image/png', undefined],
    [
      'a PDF',
      ['document', new Blob(['%PDF-1.4'], { type: 'application/pdf' }), 'plan.pdf'] as Part,
      'fullUrl',
      'application/pdf',
      'attachment',
    ],
    [
      'a PDF still',
      ['document', new Blob(['%PDF-1.4'], { type: 'application/pdf' }), 'plan.pdf'] as Part,
      'previewUrl',
      'image/svg+xml',
      undefined,
    ],
  ])('send %s sandboxed and never sniffed', async (_case, part, field, type, disposition) => {
    const document = await stored([part]);
    const reply = await fetch(document[field]);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toContain(type);
    expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
    expect(reply.headers.get('content-security-policy')).toBe('sandbox');
    expect(reply.headers.get('content-disposition') ?? undefined).toBe(disposition);
  });
});
