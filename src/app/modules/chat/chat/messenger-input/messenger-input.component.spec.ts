/*
 * Specifies how the chat composer measures text, finds links, collects files and decides when Send
 * is allowed. Each test drives a real component through its public methods and reads what it
 * emitted from `sent`. File picking, the gallery and the layout are fakes; the fake count check
 * really cuts the list, so the limit can be observed on the component's own state.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateModule } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { UI_UTILS_SERVICE } from '../../../../core/ui/ui-utils.service';
import { provideFake } from '../../../../core/testing/fakes';
import { ResponsiveUtilsService } from '../../../../core/utils/responsive-utils.service';
import { FileSelectService } from '../../../../media/file-select.service';
import {
  ImageGalleryAction,
  ImageGalleryActionEvent,
} from '../../../../media/image-gallery/image-gallery.model';
import { ImageGalleryService } from '../../../../media/image-gallery/image-gallery.service';
import { SelectedFile } from '../../../../media/media.model';
import { ComposedMessage } from './composed-message.model';
import { MessengerInputComponent, firstUrlOf, plainLength } from './messenger-input.component';

/**
 * The content is a single character, which is why the expected `contentLength` further down is 1.
 */
const picked = (name: string, type: string): SelectedFile => ({
  file: new File(['x'], name, { type }),
  url: `data:${type};base64,eA==`,
  fileName: name,
});
const images = (count: number) =>
  Array.from({ length: count }, (_, index) => picked(`i${index}.png`, 'image/png'));

describe('MessengerInputComponent', () => {
  let fixture: ComponentFixture<MessengerInputComponent>;
  let input: MessengerInputComponent;
  let sent: ComposedMessage[];
  const actions = new Subject<ImageGalleryActionEvent>();
  const updateGalleryImages = vi.fn();
  // Stands in for the check by keeping the first `max` files. It is asynchronous, so the tests
  // must await `onImagesSelected` before reading the image list.
  const checkMaxFileCountExceeded = vi.fn(async (files: SelectedFile[], max: number) =>
    files.slice(0, max),
  );

  beforeEach(() => {
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      declarations: [MessengerInputComponent],
      imports: [TranslateModule.forRoot()],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        provideFake(FileSelectService, { checkMaxFileCountExceeded }),
        provideFake(ImageGalleryService, {
          imageActionStream: actions,
          updateGalleryImages,
          openImageGallery: vi.fn(async () => null),
        }),
        provideFake(ResponsiveUtilsService, { isDesktop: true }),
        { provide: UI_UTILS_SERVICE, useValue: { stopEventPropagation: vi.fn() } },
      ],
    });
    fixture = TestBed.createComponent(MessengerInputComponent);
    input = fixture.componentInstance;
    // A fresh array for each test, filled by the subscription below, so messages from an earlier
    // test cannot leak in.
    sent = [];
    input.sendMessage.subscribe((message) => sent.push(message));
    fixture.detectChanges();
  });

  // Lengths follow the plain text with two peculiarities. The entity in the first row counts as
  // its five written characters: 3 + 1 + 5 + 1 + 3 = 13. A paragraph border or `<br>` counts as
  // one, so two paragraphs of five give 11. The emoji counts as 2 because string length is in
  // UTF-16 units.
  it.each([
    ['abc &amp; def', 13],
    ['<p>abcde</p><p>fghij</p>', 11],
    ['<p>a<br>b</p>', 3],
    ['<p>😀</p>', 2],
  ])('measures %s as %i', (markup, length) => {
    expect(plainLength(markup)).toBe(length);
  });

  // The limit is inclusive: 1000 characters leave the counter at 0 with Send enabled, and one more
  // gives 1000 − 1001 = −1 and disables it. The surrounding paragraph tags do not count.
  it.each([
    [1000, true, 0],
    [1001, false, -1],
  ])('takes %i plain characters with Send %s and the counter at %i', (count, enabled, counter) => {
    input.onContentChange(`<p>${'a'.repeat(count)}</p>`);
    expect(input.canSend).toBe(enabled);
    expect(1000 - input.messagePlainText().length).toBe(counter);
  });

  it.each([
    ['see https://example.test/page.', 'https://example.test/page'],
    ['<a href="https://a.test/?q=1&amp;b=2">x</a>', 'https://a.test/?q=1&amp;b=2'],
    ['Is it FTP://files.test/a, or not?', 'FTP://files.test/a'],
    ['www.example.test', ''],
  ])('finds the first address of %s', (markup, url) => {
    expect(firstUrlOf(markup)).toBe(url);
  });

  // The type follows from the url: with an address found the message is a link, without one it is
  // text. The last row shows that a single space is enough to be sent.
  it.each([
    ['see https://example.test/page.', 'link', 'https://example.test/page'],
    ['www.example.test', 'text', ''],
    [' ', 'text', ''],
  ])('sends %j as %s with url %j', (markup, type, url) => {
    input.onContentChange(markup);
    input.onSend();
    expect(sent).toEqual([{ message: markup, url, type, attachments: [] }]);
  });

  it('sends images with a link as an image message that keeps the link', async () => {
    await input.onImagesSelected(images(2));
    input.onContentChange('<p>look https://a.test/x</p>');
    input.onSend();
    // Images take precedence over the link for the type, yet the url is still filled in.
    expect(sent[0]).toMatchObject({ type: 'image', url: 'https://a.test/x' });
    expect(sent[0].attachments.map((file) => file.fileName)).toEqual(['i0.png', 'i1.png']);
    expect(sent[0].attachments[0]).toMatchObject({
      _id: '',
      mimeType: 'image/png',
      contentLength: 1,
    });
  });

  // Images and a document exclude each other, and the later choice wins in both directions.
  it('keeps only the document after images, and only the images after a document', async () => {
    await input.onImagesSelected(images(3));
    input.onDocumentSelected([picked('plan.pdf', 'application/pdf')]);
    expect([input.imageFiles().length, input.attachmentFiles().length]).toEqual([0, 1]);
    input.onSend();
    // An attachment alone can be sent; the message text is then empty.
    expect(sent[0]).toMatchObject({ type: 'attachment', message: '' });
    await input.onImagesSelected(images(2));
    expect([input.imageFiles().length, input.attachmentFiles().length]).toEqual([2, 0]);
  });

  it('keeps the first five of six images, through the count check', async () => {
    await input.onImagesSelected(images(6));
    // The limit of five and the label `chat` are handed to the check, so the cut from six to five
    // happens there.
    expect(checkMaxFileCountExceeded).toHaveBeenCalledWith(expect.any(Array), 5, 'chat');
    expect(input.imageFiles()).toHaveLength(5);
  });

  it('removes an image on the gallery’s own remove action only', async () => {
    await input.onImagesSelected(images(2));
    const remove = (galleryId: string | null, index: number) =>
      actions.next({ action: ImageGalleryAction.REMOVE_IMAGE, index, galleryId });
    // Neither call may change the list: the first names a different gallery, and the second has
    // the right gallery but index 5 where only 0 and 1 exist.
    remove('another-gallery', 0);
    remove('messenger-gallery-id', 5);
    expect(input.imageFiles()).toHaveLength(2);
    remove('messenger-gallery-id', 0);
    expect(input.imageFiles().map((file) => file.fileName)).toEqual(['i1.png']);
    // The gallery has to be given the shortened list too, or it would go on showing the removed
    // image.
    expect(updateGalleryImages).toHaveBeenCalledWith(input.imageFiles());
  });

  it('disables Send while empty, while sending, and while the owner says so', async () => {
    expect(input.canSend).toBe(false);
    await input.onImagesSelected(images(1));
    expect(input.canSend).toBe(true);
    input.messageBeingSend = true;
    expect(input.canSend).toBe(false);
    // Calls `onSend` directly, past the button, to show that the method checks the condition
    // itself and emits nothing while a send is running.
    input.onSend();
    expect(sent).toEqual([]);
    input.messageBeingSend = false;
    // The owner's condition blocks sending even though an image is still selected and no send is
    // running.
    input.canSendExternalCondition = false;
    expect(input.canSend).toBe(false);
  });

  it('clears the text and both attachment lists', async () => {
    input.onContentChange('<p>hello</p>');
    await input.onImagesSelected(images(1));
    input.clear();
    // The plain text is checked as well as the content, because the length counter is computed
    // from it.
    expect([input.content(), input.imageFiles().length, input.messagePlainText()]).toEqual([
      '',
      0,
      '',
    ]);
    expect(input.canSend).toBe(false);
  });
});
