import { join } from 'node:path';
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { liveConnections, receivedRequests, standInControl, storedDocuments } from '../stand-in';
import { closeMediaSheet, jpegs, pickFiles, seedWriter } from './create-post-helpers';

const clip = (name: string) => join(__dirname, '..', 'media', 'files', name);
/**
 * With ten rows to a page, 23 titles make two full pages and one of three, so the list has to be
 * extended twice.
 */
const TITLES = Array.from({ length: 23 }, (_, index) => `Writer Group ${index + 1}`);
const UPLOADS = '**/chatter/ionic/documents**';

test.describe('a post with pictures and a video, in a group picked in the dialog', () => {
  test('23 groups paged in, uploads and processing, watermark, posted to the picked group', async ({
    page,
    request,
  }, testInfo) => {
    const desktop = testInfo.project.name === 'desktop';
    const writer = await seedWriter(request, TITLES);
    await signInBeforeLoad(page, request, writer.email);
    await page.goto('/trauma/group/create/post');
    // The address is rewritten: the feed fills the main outlet and the create form opens in the
    // router's outlet named "dialog".
    await expect(page).toHaveURL(/\/trauma\/feed\(dialog:trauma\/group\/create\/post\)$/);
    const dialog = page.locator('app-create-post');
    const label = dialog.locator('.group-select-label');
    await expect(label).toHaveText('Select your group');
    await closeMediaSheet(page);

    await label.click();
    const rows = desktop
      ? page.locator('ion-popover.groups-select-popover ion-item')
      : page.locator('.group-select-sheet-list ion-item');
    if (!desktop) {
      await expect(rows).toHaveCount(10);
      // Each row's picture is a 68 px square with 5 px corners, the rows 13 px apart.
      const picture = rows.first().locator('app-group-image img');
      await expect(picture).toHaveCSS('border-radius', '5px');
      const drawn = (await picture.boundingBox())!;
      expect([Math.round(drawn.width), Math.round(drawn.height)]).toEqual([68, 68]);
      const [first, second] = [
        (await rows.nth(0).boundingBox())!,
        (await rows.nth(1).boundingBox())!,
      ];
      // With precision 0 the gap may differ from 13 by less than half a pixel, which allows for
      // fractional layout positions.
      expect(second.y - (first.y + first.height)).toBeCloseTo(13, 0);
    }
    // Each scroll to the end asks for the next page; on desktop a page that fits the popover
    // has the next follow at once.
    await expect(async () => {
      // The short timeout makes an attempt give up after a second, so that toPass scrolls to the
      // new last row and tries again. With the default wait, one attempt could sit on a list that
      // needs another scroll.
      await rows.last().scrollIntoViewIfNeeded();
      await expect(rows).toHaveCount(23, { timeout: 1000 });
    }).toPass();
    // The exact match matters: "Writer Group 2" is also the beginning of "Writer Group 20" to
    // "Writer Group 23", and a plain text filter would find five rows.
    const second = rows.filter({ has: page.getByText('Writer Group 2', { exact: true }) });
    await second.click();
    if (!desktop) {
      await page.getByRole('button', { name: 'Done' }).click();
    }
    await expect(label).toHaveText('Writer Group 2 selected');
    const chosen = (await dialog.locator('.group-select-image img').boundingBox())!;
    expect([Math.round(chosen.width), Math.round(chosen.height)]).toEqual([30, 30]);
    const pages = (await receivedRequests(request, '/chatter/ionic/groups/lastActive', 'GET')).map(
      (sent) => Number(sent.query['start']),
    );
    // The start parameter counts pages, not rows: 0, 1, 2 rather than 0, 10, 20. The exact list
    // also proves that no page was requested twice.
    expect(pages).toEqual([0, 1, 2]);

    // The end of processing is reported over the live connection. Waiting until it is open keeps
    // the events emitted below from being sent before the page listens.
    await expect.poll(() => liveConnections(request, { email: writer.email })).toBe(1);
    const post = dialog.locator('#create_post');
    // The pictures' upload is held until the uploading line has been seen.
    let release!: () => void;
    // A promise runs its executor at once, so release is assigned before anything can call it; the
    // exclamation mark in its declaration tells the compiler so.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(UPLOADS, async (route) => {
      await held;
      await route.continue();
    });
    await pickFiles(page, 'add_images_btn', await jpegs(page, 3));
    const gallery = page.locator('app-image-gallery-dialog');
    // Picking pictures opens the gallery over the dialog. It has to be closed before the dialog's
    // own lines and buttons are used again.
    await gallery.locator('app-back-button').click();
    await expect(gallery).toHaveCount(0);
    const uploading = page.locator('.uploading-attachments-info-message-container');
    await expect(uploading).toBeVisible();
    await expect(uploading).toHaveText(/Step 2: Uploading…/);
    await expect(post).toBeDisabled();
    release();
    await expect(uploading).toBeHidden();
    // The route is removed only after the uploads have gone through, so the video picked next is
    // sent without passing the handler.
    await page.unroute(UPLOADS);

    await pickFiles(page, 'add_videos_btn', clip('clip-5s.mp4'));
    const processing = page.locator('.processing-attachments-info-message-container');
    await expect(processing).toHaveText(/Step 3: Processing…/);
    await expect(post).toBeDisabled();
    // Another file's end of processing changes nothing.
    await standInControl(request, 'live/emit', {
      email: writer.email,
      event: 'document-uploaded',
      payload: { _id: 'd-other', fileName: 'someone-else.mp4', mimeType: 'video/mp4' },
    });
    await expect(processing).toBeVisible();
    await expect(post).toBeDisabled();
    // The document id is given by the server, so it is looked up by file name before the video can
    // be reported as finished.
    const video = (await storedDocuments(request)).find(
      (document) => document.fileName === 'clip-5s.mp4',
    );
    await standInControl(request, 'media/finish-video', { documentId: video!._id });
    await expect(processing).toBeHidden();
    await expect(post).toBeEnabled();

    await dialog.locator('#watermark_btn').click();
    await expect(page.getByText('Watermark successfully added to all images')).toBeVisible();

    await post.click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText('Your post was successful')).toBeVisible();
    // The second title was picked, and seedWriter numbers its ids from 1, hence g-writer-2.
    await expect(page).toHaveURL(/\/trauma\/group\/g-writer-2$/);
    await expect(page.locator('app-create-post')).toHaveCount(0);
    await expect(page.locator('app-post-card').first()).toBeVisible();
  });

  test('a video over 30 s is refused; a failed upload leaves no entry behind', async ({
    page,
    request,
    pageErrors,
  }) => {
    const writer = await seedWriter(request, ['Writer Group 1']);
    await signInBeforeLoad(page, request, writer.email);
    await page.goto(`/trauma/group/${writer.groupIds[0]}`);
    await page.getByRole('button', { name: 'Create a post...' }).click();
    const dialog = page.locator('app-create-post');
    await expect(dialog.getByRole('heading', { name: 'Create a post' })).toBeVisible();
    await closeMediaSheet(page);

    // The 31-second clip is just over the limit of 30. The alert has to be closed before the bar
    // button can be used for the next file.
    await pickFiles(page, 'add_videos_btn', clip('clip-31s.mp4'));
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Video is too long');
    await alert.getByRole('button', { name: 'Got it' }).click();
    await expect(dialog.locator('app-image-attachments-container')).toHaveCount(0);

    // Arranged before the file is picked, since the upload starts with the pick. The clip of five
    // seconds passes the length test, so the error can only come from the upload.
    await standInControl(request, 'fail-next', {
      pathPrefix: '/chatter/ionic/documents',
      method: 'POST',
      status: 500,
    });
    await pickFiles(page, 'add_videos_btn', clip('clip-5s.mp4'));
    await expect(page.locator('ion-toast .toast-header')).toHaveText('Error');
    await expect(dialog.locator('app-image-attachments-container')).toHaveCount(0);
    await expect(page.locator('.uploading-attachments-info-message-container')).toBeHidden();
    // With no text and no attachment left, the dialog has nothing to post.
    await expect(dialog.locator('#create_post')).toBeDisabled();
    // The planned failure is logged by the browser.
    const planned = pageErrors.filter((error) => !/status of 500/.test(error));
    // The remaining errors go back into the same array, because the fixture keeps its own
    // reference to it.
    pageErrors.splice(0, pageErrors.length, ...planned);
  });
});
