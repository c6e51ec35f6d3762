import type { APIRequestContext } from '@playwright/test';
import { STAND_IN_URL } from '../addresses';
import { expect, test } from '../fixtures';
import { standInControl, storedDocuments } from '../stand-in';
import { signInBeforeLoad } from '../signed-in-visit';
import { BUILDER_CLIENT_SECRET, DEMO_PASSWORD } from '../stand-in-accounts';

const EMAIL = 'ana.moreau@kivora.test';
const GALLERY_ID = 'stored-host-gallery';

/**
 * The part of a stored document used here; _id ties an upload reply, a stored document and a
 * logged output together.
 */
interface StoredRecord {
  _id: string;
  fileName: string;
  mimeType: string;
  previewUrl: string;
  fullUrl: string;
}

/**
 * Signs in with the same email as the page, so the uploads belong to the user whose gallery is
 * opened.
 */
async function accessToken(request: APIRequestContext): Promise<string> {
  const reply = await request.post(`${STAND_IN_URL}/bv/oauth2/access_token`, {
    data: {
      client_id: 'Kivora',
      client_secret: BUILDER_CLIENT_SECRET,
      redirect_uri: '',
      grant_type: 'password',
      username: EMAIL,
      password: DEMO_PASSWORD,
    },
  });
  return (await reply.json()).access_token as string;
}

/** Two stored pictures and a finished video of the caller, uploaded through the stand-in. */
async function storeMedia(request: APIRequestContext, pictures: Buffer[]): Promise<StoredRecord[]> {
  const token = await accessToken(request);
  const upload = async (name: string, mimeType: string, buffer: Buffer) => {
    const reply = await request.post(`${STAND_IN_URL}/chatter/ionic/documents?appId=trauma`, {
      headers: { access_token: token },
      multipart: { image: { name, mimeType, buffer } },
    });
    expect(reply.ok()).toBe(true);
    // The reply lists its records in an array; one file was sent, so the first entry is the one
    // wanted.
    return ((await reply.json()).result as StoredRecord[])[0];
  };
  const first = await upload('first.jpg', 'image/jpeg', pictures[0]);
  const second = await upload('second.jpg', 'image/jpeg', pictures[1]);
  const video = await upload('clip.mp4', 'video/mp4', Buffer.from('not really a movie'));
  // The clip must be finished before the documents are read, so that the returned record shows its
  // finished state and not the one from the upload reply.
  await standInControl(request, 'media/finish-video', { documentId: video._id });
  const documents = (await storedDocuments(request)) as unknown as StoredRecord[];
  return [first, second, video].map((record) =>
    documents.find((stored) => stored._id === record._id)!,
  );
}

test('an owner gallery of stored items: edit stored in place, remove event, video play', async ({
  page,
  request,
}) => {
  await signInBeforeLoad(page, request, EMAIL);
  // This visit only supplies a document with a canvas; the items do not exist yet.
  await page.goto('/dev-harness/gallery-stored');
  const pictures = await page.evaluate(() =>
    ['#aa3333', '#33aa33'].map((colour) => {
      const canvas = document.createElement('canvas');
      canvas.width = 320;
      canvas.height = 240;
      const context = canvas.getContext('2d')!;
      context.fillStyle = colour;
      context.fillRect(0, 0, 320, 240);
      return canvas.toDataURL('image/jpeg').split(',')[1];
    }),
  );
  const stored = await storeMedia(
    request,
    pictures.map((base64) => Buffer.from(base64, 'base64')),
  );
  // JSON.stringify leaves out undefined values, so in the address the clip alone carries a
  // videoUrl.
  const items = stored.map((record) => ({
    _id: record._id,
    fileName: record.fileName,
    mimeType: record.mimeType,
    url: record.previewUrl,
    fullUrl: record.fullUrl,
    fullImageUrl: record.fullUrl,
    videoUrl: record.mimeType === 'video/mp4' ? record.fullUrl : undefined,
  }));
  // URLSearchParams escapes the JSON, so characters such as & inside the item addresses cannot
  // split the query.
  await page.goto(
    `/dev-harness/gallery-stored?${new URLSearchParams({ items: JSON.stringify(items), galleryId: GALLERY_ID })}`,
  );
  await page.getByTestId('open-gallery').click();
  const gallery = page.locator('app-image-gallery-dialog');
  await expect(gallery.locator('.title')).toHaveText('Uploaded images');

  // Comparing the complete address shows that the editor loads the full picture and not its
  // preview. The wait precedes the click so that a quick request is not missed.
  const download = page.waitForRequest((sent) => sent.url() === stored[0].fullUrl);
  await gallery.getByTestId('gallery-edit').click();
  await download;
  await expect(page.locator('app-image-editor canvas.upper-canvas')).toBeVisible();
  // A PUT to the id of the first picture means the file is replaced under its own record instead
  // of being stored as a new one.
  const put = page.waitForRequest(
    (sent) => sent.method() === 'PUT' && sent.url().includes(`/documents/${stored[0]._id}`),
  );
  await page.getByTestId('editor-command-filter').click();
  await page.getByTestId('editor-save').click();
  // Waiting for the reply also orders the steps: the store is read below only after the
  // replacement was answered.
  expect((await (await put).response())?.status()).toBe(200);
  // the part "image" replaced the stored file, which keeps its name
  const documents = (await storedDocuments(request)) as unknown as StoredRecord[];
  const replaced = documents.find((record) => record._id === stored[0]._id)!;
  expect(replaced.fileName).toBe('first.jpg');
  // The name stays but the preview address must change.
  expect(replaced.previewUrl).not.toBe(stored[0].previewUrl);

  const log = page.getByTestId('harness-log');
  await expect(log).toContainText('"output":"imageUpdated"');
  // The log may hold several lines, so the matching one is picked out before parsing.
  const updated = JSON.parse(
    (await log.textContent())!.split('\n').find((line) => line.includes('imageUpdated'))!,
  ).value as { _id: string; url: string; previewUrl: string; fullImageUrl: string };
  expect(updated._id).toBe(stored[0]._id);
  // In the output, url takes the new preview address, while the slide on screen shows the full
  // picture.
  expect(updated.url).toBe(updated.previewUrl);
  expect(updated.previewUrl).not.toBe(stored[0].previewUrl);
  await expect(gallery.getByTestId('gallery-image').first()).toHaveAttribute(
    'src',
    updated.fullImageUrl,
  );

  await gallery.getByTestId('gallery-remove').click();
  await page.locator('app-confirm-dialog').getByRole('button', { name: 'Remove' }).click();
  await expect(log).toContainText(
    `{"output":"imageAction","value":{"action":"remove-image","index":0,"_id":"${stored[0]._id}","galleryId":"${GALLERY_ID}"}}`,
  );
  // Removing a stored item is announced as an event only, so all three slides remain, unlike a
  // freshly picked picture, whose slide disappears.
  await expect(gallery.getByTestId('gallery-slide')).toHaveCount(3);

  // The third thumbnail is the clip, for which the gallery offers Play but no Edit.
  await gallery.getByTestId('gallery-thumb').nth(2).click();
  await expect(gallery.getByTestId('gallery-edit')).toHaveCount(0);
  await gallery.getByTestId('gallery-play').click();
  await expect(page.locator('.video-player-dialog-content')).toBeVisible();
});
