/*
 * Opens the same full case as two accounts and checks what each may see. The contact's test uses
 * zero counts for the parts that belong to the owner, such as readiness, private annotations and
 * documents, and the owner's test expects those same parts to be present. Besides the page, the
 * first test reads the tracked events for the opening of the case, and the second follows a
 * document into its own tab.
 */
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { trackedEvents } from '../stand-in';

const OWNER = 'ana.moreau@kivora.test';
/** A contact the owner sent the full case to. */
const VIEWER = 'clara.weiss@kivora.test';
const TITLE = 'Distal radius fracture: volar plating after failed closed reduction';

test('a contact reads the case without its private parts and views a picture', async ({
  page,
  request,
}) => {
  await signInBeforeLoad(page, request, VIEWER);
  // The source given in the address has to turn up in the tracked event at the end of this test.
  await page.goto('/trauma/case/case-full?source=secureChat');

  const header = page.locator('app-clinical-case-header');
  // Waits for the title first, because the zero counts further down would also pass on a page that
  // is not drawn yet.
  await expect(header.getByRole('heading', { name: TITLE })).toBeVisible();
  await expect(header.locator('app-user-info')).toContainText('Ana Moreau');
  await expect(header.locator('app-user-info')).toContainText('France');
  await expect(header.getByRole('button', { name: 'Bookmark' })).toBeVisible();
  await expect(header.locator('app-topic-select app-case-classification-chip')).toHaveText([
    'Wrist',
    'Distal radius',
  ]);
  await expect(header.locator('app-case-readiness-indicator')).toHaveCount(0);
  // Given an array, toHaveText wants the same number of elements in the same order, so an
  // additional card would fail here too.
  await expect(page.locator('app-clinical-case-description .card-title')).toHaveText([
    'Clinical history',
    'Complaint / medical condition',
    'Clinical exam',
    'Additional notes',
  ]);
  await expect(page.getByText('Private annotations (for your eyes only)')).toHaveCount(0);
  await expect(page.locator('app-case-documents-upload-edit-preview')).toHaveCount(0);
  await expect(page.locator('app-clinical-case-images .stage-title')).toHaveText([
    'Pre-op',
    'Intra-op',
    'Post-op',
    'Follow up',
  ]);
  await expect(page.getByText('Add a gallery caption (optional)')).toHaveCount(0);
  await expect(page.locator('app-operanda-review-container')).toContainText('Author added modules');

  await page.locator('app-clinical-case-images app-image-attachment').first().click();
  const gallery = page.locator('app-image-gallery-dialog');
  // The gallery must be open before its buttons are counted, since a closed one has none and would
  // pass.
  await expect(gallery).toBeVisible();
  await expect(gallery.getByRole('button', { name: /remove|delete/i })).toHaveCount(0);
  await expect(gallery.getByRole('button', { name: /edit/i })).toHaveCount(0);

  // Polls because the event may reach the server after the page is drawn. The expected list has
  // one entry, so opening the case must be tracked exactly once; objectContaining leaves further
  // fields of the event open.
  await expect
    .poll(async () =>
      (await trackedEvents(request)).filter((event) => event.action === 'case-opened'),
    )
    .toEqual([
      expect.objectContaining({
        params: expect.objectContaining({
          objectId: 'case-full',
          objectType: 'case',
          source: 'secureChat',
        }),
      }),
    ]);
});

test('the owner sees readiness, private annotations, documents and the modules', async ({
  page,
  request,
  context,
}) => {
  await signInBeforeLoad(page, request, OWNER);
  await page.goto('/trauma/case/case-full');

  const header = page.locator('app-clinical-case-header');
  await expect(header.getByRole('heading', { name: TITLE })).toBeVisible();
  await expect(header.locator('.sent-badge')).toHaveText('Sent');
  // All three segments must have reached state-3, the state that the editing tests lower by
  // removing a text or a topic.
  await expect(header.locator('app-case-readiness-indicator .state-3')).toHaveCount(3);
  const recipients = page.locator('app-clinical-case-shared-with-slider');
  await expect(recipients.getByText('Quick access to recipients')).toBeVisible();
  // Unlike toHaveText, toContainText with an array accepts further elements, so more recipients
  // would not break this check.
  await expect(recipients.locator('app-clinical-case-shared-with-slider-item')).toContainText([
    'Clara Weiss',
  ]);
  await expect(page.locator('app-clinical-case-description .card-title').last()).toHaveText(
    'Private annotations (for your eyes only)',
  );
  const documents = page.locator('app-case-documents-upload-edit-preview .document-row');
  // With exactly two rows, the first and last lookups below cover the whole list.
  await expect(documents).toHaveCount(2);
  await expect(documents.first()).toContainText('operation-report.pdf');
  // Any digit will do: the test asks for a size to be shown, not for a certain value or unit.
  await expect(documents.first().locator('.document-size')).toHaveText(/\d/);
  await expect(documents.last()).toContainText('discharge-letter.pdf');
  await expect(page.locator('app-operanda-review-container .review-chip')).toHaveText([
    'Fracture',
    'Treatment',
    'Approach',
    'Preparation',
  ]);
  await expect(page.locator('app-operanda-review-container')).toContainText(
    'Augment with Zentor Operanda',
  );

  // The document opens in a new tab, and the wait for it has to start before the click.
  const opened = context.waitForEvent('page');
  await documents.first().click();
  const pdf = await opened;
  // A new tab can report a blank address at first, so its address is polled until the file's own
  // appears.
  await expect.poll(() => pdf.url()).toMatch(/\/cases\/media\/cd-7\.pdf$/);
  await pdf.close();
});
