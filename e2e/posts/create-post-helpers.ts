import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from '../fixtures';
import { standInControl } from '../stand-in';

/** On phones the post dialog opens with its media sheet; a tap beside it closes the sheet. */
export async function closeMediaSheet(page: Page): Promise<void> {
  const sheet = page.locator('.create-group-post-attachments-action-sheet');
  if (await sheet.isVisible()) {
    // The media sheet's own backdrop: another sheet may be rendering at the same moment.
    await page
      .locator('app-info-sheet', { has: sheet })
      .locator('.info-sheet-background')
      .click({ position: { x: 10, y: 10 } });
    await expect(sheet).toBeHidden();
  }
}

/** A verified writer who is a member of `titles.length` groups, in this order. */
export async function seedWriter(
  request: APIRequestContext,
  titles: string[],
): Promise<{ id: string; email: string; groupIds: string[] }> {
  const { users } = await standInControl<{ users: { id: string; email: string }[] }>(
    request,
    'groups/users',
    { users: [{ firstName: 'Uma', lastName: 'Writer', verificationStatus: 'verified' }] },
  );
  const [writer] = users;
  const groupIds = titles.map((_, index) => `g-writer-${index + 1}`);
  await standInControl(request, 'groups/seed', {
    groups: titles.map((title, index) => ({
      _id: groupIds[index],
      title,
      ownerId: 'u-1101',
      members: [writer.id],
    })),
  });
  return { ...writer, groupIds };
}

export interface FilePayload {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** JPEGs drawn in the page, large enough for the dimension test. */
export async function jpegs(page: Page, count: number, size = 400): Promise<FilePayload[]> {
  const encoded = await page.evaluate(
    ({ count, size }) =>
      Array.from({ length: count }, (_, index) => {
        const canvas = document.createElement('canvas');
        canvas.width = size;
        canvas.height = size;
        const context = canvas.getContext('2d')!;
        context.fillStyle = `hsl(${index * 40}, 70%, 50%)`;
        context.fillRect(0, 0, size, size);
        return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
      }),
    { count, size },
  );
  return encoded.map((base64, index) => ({
    name: `picture-${index + 1}.jpg`,
    mimeType: 'image/jpeg',
    buffer: Buffer.from(base64, 'base64'),
  }));
}

/** Presses a bar button of the dialog and hands the files to the browser's file dialog. */
export async function pickFiles(
  page: Page,
  buttonId: string,
  files: FilePayload[] | string,
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.locator(`app-create-post #${buttonId} button`).click();
  await (await chooser).setFiles(files);
}
