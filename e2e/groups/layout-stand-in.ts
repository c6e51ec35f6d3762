import { expect, type Locator, type Page } from '@playwright/test';
import { STAND_IN_URL } from '../addresses';
import { standInControl } from '../stand-in';
import { seedGroups } from './group-stand-in';

/** 200 characters of title, 80 of owner name and of country: the longest the forms let through. */
export const LONG_TITLE = 'Reconstruction of complex periarticular fractures, '
  .repeat(4)
  .slice(0, 200);
export const LONG_NAME = { firstName: 'Maximiliana-Aurelia-'.repeat(2), lastName: 'L'.repeat(40) };
export const LONG_COUNTRY =
  'The United Kingdom of Great Britain and Northern Ireland and its Dependencies ok';
export const DEFAULT_PICTURE = /default-group-image\.png/;

type Box = NonNullable<Awaited<ReturnType<Locator['boundingBox']>>>;

/** The element's box; one swapped while it is read (a picture falling back) is read again. */
export const box = async (locator: Locator): Promise<Box> => {
  let found: Box | null = null;
  await expect(async () => {
    found = await locator.boundingBox();
    expect(found, 'no box').not.toBeNull();
  }).toPass({ timeout: 5000 });
  return found!;
};

/** A computed style of the element, or of its pseudo-element (`::after`). */
export const style = (locator: Locator, property: string, pseudo?: string) =>
  locator.evaluate(
    (element, [name, part]) => getComputedStyle(element, part).getPropertyValue(name),
    [property, pseudo ?? null] as const,
  );

export async function visit(page: Page, width: number, path: string): Promise<void> {
  await page.setViewportSize({ width, height: 800 });
  await page.goto(path);
}

/**
 * Two groups Ana belongs to: "g-long", members-only and request-to-join, with a 200-character
 * title and no picture, owned by a foundation member whose name and country take 80
 * characters; and "g-broken-picture", whose picture address answers with a body that is not a
 * picture (the stand-in's health reply).
 */
export async function seedLongGroups(page: Page): Promise<void> {
  const {
    users: [owner],
  } = await standInControl<{ users: { id: string }[] }>(page.request, 'groups/users', {
    users: [
      {
        email: 'long.owner@kivora.test',
        ...LONG_NAME,
        country: LONG_COUNTRY,
        isZentorMember: true,
      },
    ],
  });
  await seedGroups(
    page.request,
    {
      _id: 'g-long',
      title: LONG_TITLE,
      visibility: 'Private',
      ZentorMembersOnly: true,
      ownerId: owner.id,
      members: ['u-1001'],
    },
    {
      _id: 'g-broken-picture',
      title: 'Broken picture',
      imageUrl: `${STAND_IN_URL}/stand-in/health`,
      ownerId: 'u-1101',
      members: ['u-1001'],
    },
  );
}

/** The page's side columns: 265 px each from 1090 px, none below. */
export async function expectSideColumns(page: Page, width: number): Promise<void> {
  const layout = page.locator('app-three-column-layout-flex').first();
  if (width < 1090) {
    await expect(layout).not.toHaveClass(/mode-large-screen/);
    return;
  }
  await expect(layout).toHaveClass(/mode-large-screen/);
  for (const side of ['.left-column', '.right-column']) {
    expect((await box(layout.locator(side).first())).width).toBeCloseTo(265, 0);
  }
}
