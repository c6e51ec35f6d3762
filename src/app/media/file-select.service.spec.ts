/*
 * Checks the service that prepares picked files for upload: limits on count, size and image
 * dimensions, then compression, reading, sorting and conversion. Alerts, tracking and the
 * compression package are replaced by spies, so the tests read alert texts and tracking events
 * from recorded calls. The limit checks share one pattern: they take a list, return the files that
 * may stay, and report the refused ones in an alert and in a tracking event. The image tests add a
 * fake decoder that is installed before and restored after each of them.
 */
import { TestBed } from '@angular/core/testing';
import { englishTranslateModule } from '../components/testing/english-texts';
import { DialogsService } from '../core/dialogs/dialogs.service';
import { fakeOf } from '../core/testing/fakes';
import { TRACKING_SERVICE } from '../core/tracking/tracking.service';
import { UI_UTILS_SERVICE } from '../core/ui/ui-utils.service';
import { FileSelectService } from './file-select.service';
import { isImageFileType } from './file-types';
import { IMAGE_COMPRESSION_LOADER } from './image-compress.service';
import { SelectedFile } from './media.model';
import {
  installFakeImageDecoder,
  pngFile,
  selected,
  sizedFile,
  undecodableFile,
  withType,
} from './testing/image-fixtures';

describe('FileSelectService', () => {
  let presentAlert: ReturnType<typeof vi.fn>;
  let track: ReturnType<typeof vi.fn>;
  let compress: ReturnType<typeof vi.fn>;
  let service: FileSelectService;

  // These are functions, not values, because beforeEach replaces the spies for each test and they
  // must read the current ones.
  const alerts = () =>
    presentAlert.mock.calls.map(([title, message, buttons]) => ({ title, message, buttons }));
  const events = () => track.mock.calls.map(([request]) => request);
  const named = (...names: string[]) =>
    names.map((name) => selected(new File(['x'], name, { type: 'image/jpeg' })));
  const names = (files: SelectedFile[]) => files.map((file) => file.file.name);

  beforeEach(() => {
    // Answers at once with the role cancel, so a check that awaits the alert goes on.
    presentAlert = vi.fn(async () => ({ role: 'cancel' }));
    track = vi.fn(async () => ({}));
    // Gives a new File object with the same name and type, so a test can recognise the replacement
    // by identity.
    compress = vi.fn(async (file: File) => new File(['small'], file.name, { type: file.type }));
    // The compression loader is an async function whose result is the compressor itself, hence the
    // two layers in its useValue.
    TestBed.configureTestingModule({
      imports: [englishTranslateModule()],
      providers: [
        { provide: DialogsService, useValue: { presentAlert } },
        { provide: TRACKING_SERVICE, useValue: { track } },
        {
          provide: UI_UTILS_SERVICE,
          useValue: { isImageFile: (file?: SelectedFile) => isImageFileType(file?.file?.type) },
        },
        { provide: IMAGE_COMPRESSION_LOADER, useValue: async () => compress },
      ],
    });
    service = TestBed.inject(FileSelectService);
  });

  describe('count test', () => {
    it('keeps the current maximum, names the maximum and tracks the rest', async () => {
      const files = named('a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'e.jpg');
      // 20 is the maximum named to the user and 3 the number that may be kept now: the first three
      // of five files stay, and the last two go into the event.
      const kept = await service.checkMaxFileCountExceeded(files, 20, 'case', 3);
      expect(names(kept)).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
      expect(alerts()).toEqual([
        {
          title: 'Image limit reached',
          message: 'You have reached the limit of 20 attached images.',
          buttons: ['Got it'],
        },
      ]);
      // objectId and objectType are parallel lists joined by commas, with one place for each
      // refused file.
      expect(events()).toEqual([
        {
          action: 'uploaded',
          params: {
            objectId: 'd.jpg,e.jpg',
            objectType: 'image/jpeg,image/jpeg',
            scope: 'case',
            uploadFailed: true,
            reason: 'Files max count exceeded',
          },
        },
      ]);
    });

    // The columns are maximum, current maximum, files kept out of three, and whether an alert
    // appears. A current maximum of 0 is honoured and keeps nothing, while -1 or undefined falls
    // back to the maximum of 2. Without a maximum all three files pass, even with a current one of
    // 0.
    it.each([
      ['current 0', 5, 0, 0, true],
      ['current negative', 2, -1, 2, true],
      ['current absent', 2, undefined, 2, true],
      ['maximum absent', undefined, 0, 3, false],
      ['within the cap', 5, 3, 3, false],
    ])('%s keeps %s', async (_case, max, current, keptCount, alerted) => {
      const kept = await service.checkMaxFileCountExceeded(
        named('a.jpg', 'b.jpg', 'c.jpg'),
        max,
        'post',
        current,
      );
      expect(kept.length).toBe(keptCount);
      expect(presentAlert).toHaveBeenCalledTimes(alerted ? 1 : 0);
    });

    it('keeps the first files also when the alert cannot be shown', async () => {
      // The limit has to hold although the alert rejects, so that failure must not reach the
      // caller. No current maximum is given, so the maximum of 1 decides.
      presentAlert.mockRejectedValue(new Error('no overlay'));
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const kept = await service.checkMaxFileCountExceeded(named('a.jpg', 'b.jpg'), 1, 'chat');
      expect(names(kept)).toEqual(['a.jpg']);
    });
  });

  it('one-selection test keeps the first five of seven', async () => {
    const files = named('1.jpg', '2.jpg', '3.jpg', '4.jpg', '5.jpg', '6.jpg', '7.jpg');
    // This check takes no current maximum: the cap of 5 applies to the selection by itself, and
    // files are cut from its end.
    const kept = await service.checkMultipleSelectionMaxCountExceeded(files, 5, 'post');
    expect(names(kept)).toEqual(['1.jpg', '2.jpg', '3.jpg', '4.jpg', '5.jpg']);
    expect(alerts()[0]).toEqual({
      title: 'Attachments limit reached',
      message: 'Maximum of 5 attachments can be uploaded at one time. You can add more later.',
      buttons: ['Got it'],
    });
    expect(events()[0].params).toMatchObject({
      objectId: '6.jpg,7.jpg',
      reason: 'Files multiple selection max count exceeded',
    });
  });

  describe('size test', () => {
    // A megabyte counts as 1,000,000 bytes, not 1,048,576, and the limit itself still passes: 40 ×
    // 1,000,000 = 40,000,000 is kept and one byte more is refused.
    it.each([
      [40_000_000, true],
      [40_000_001, false],
    ])('%i bytes at 40 MB passes: %s', async (size, passes) => {
      const kept = await service.checkMaxFileSizeExceeded(
        [selected(sizedFile('scan.jpg', size))],
        40,
        'case',
      );
      expect(kept.length).toBe(passes ? 1 : 0);
    });

    it('sends one event naming both and titles the alert with the later size', async () => {
      // The first and the third file exceed 40 MB. The title takes the size of the later one, 45.3
      // MB shown as 45, while the event names both in input order.
      const files = [
        selected(sizedFile('first.jpg', 41_000_000)),
        selected(sizedFile('fits.jpg', 1_000)),
        selected(sizedFile('second.mp4', 45_300_000, 'video/mp4')),
      ];
      const kept = await service.checkMaxFileSizeExceeded(files, 40, 'post');
      expect(names(kept)).toEqual(['fits.jpg']);
      expect(alerts()).toEqual([
        {
          title: 'File is too large (45 MB)',
          message: 'Please make sure the file is less than 40 MB.',
          buttons: ['Got it'],
        },
      ]);
      // The whole list is compared, so a separate event for each file would fail here.
      expect(events().map((event) => event.params)).toEqual([
        expect.objectContaining({
          objectId: 'first.jpg,second.mp4',
          objectType: 'image/jpeg,video/mp4',
          reason: 'Files max size exceeded',
        }),
      ]);
    });

    it('passes a file without a size and skips the test without a maximum', async () => {
      const noSize = selected(new File(['x'], 'n.jpg'));
      // size is a getter on Blob's prototype; an own property on this instance hides it.
      Object.defineProperty(noSize.file, 'size', { value: undefined });
      expect(await service.checkMaxFileSizeExceeded([noSize], 1, 'case')).toEqual([noSize]);
      const big = [selected(sizedFile('big.jpg', 90_000_000))];
      // toBe asks for the same array, not a copy: without a maximum the input comes back
      // untouched.
      expect(await service.checkMaxFileSizeExceeded(big, undefined, 'case')).toBe(big);
      expect(presentAlert).not.toHaveBeenCalled();
    });
  });

  describe('with images decoded', () => {
    let decoder: ReturnType<typeof installFakeImageDecoder>;

    beforeEach(() => {
      decoder = installFakeImageDecoder();
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    });

    // Without this the fake decoder would stay in place for the tests that run later.
    afterEach(() => decoder.restore());

    it('refuses a 199 × 300 image at 200 × 200 and keeps a 200 × 200 one', async () => {
      const small = selected(pngFile('small.png', 199, 300));
      const exact = selected(pngFile('exact.png', 200, 200));
      // One short side is enough to refuse an image: 199 is below 200 although the height of 300
      // passes. Exactly 200 × 200 meets the minimum.
      const kept = await service.checkImageMinDimensions([small, exact], 200, 200, 'case');
      expect(kept).toEqual([exact]);
      expect(alerts()).toEqual([
        {
          title: 'Image dimensions too small',
          message: 'Images must be larger than 200x200 pixels. Please select a new image.',
          buttons: ['Okay'],
        },
      ]);
      expect(events()[0].params).toMatchObject({
        objectId: 'small.png',
        objectType: 'image/png',
        reason: 'Files with smaller dimensions than minimal',
      });
      // No address taken for decoding may stay alive, neither for the kept image nor for the
      // refused one.
      expect(decoder.liveAddresses.size).toBe(0);
    });

    it('does not hold a width of 0 against an image', async () => {
      // A width of 0 is not treated as smaller than 200, and the height of 300 passes, so the
      // image stays without an alert.
      const flat = selected(pngFile('flat.png', 0, 300));
      expect(await service.checkImageMinDimensions([flat], 200, 200, 'case')).toEqual([flat]);
      expect(presentAlert).not.toHaveBeenCalled();
    });

    it.each([
      [0, 200],
      [200, 0],
      [undefined, 200],
    ])('minimum %s × %s skips the test without measuring', async (width, height) => {
      // At 10 × 10 this image would fail a 200 × 200 check. In each row one side of the minimum is
      // 0 or absent, which turns off the check for both sides; the width that stays undefined
      // shows that the image was not even measured.
      const file = selected(pngFile('small.png', 10, 10));
      const files = [file];
      expect(await service.checkImageMinDimensions(files, width, height, 'case')).toBe(files);
      expect(file.width).toBeUndefined();
    });

    it('gives two images of the same name their own sizes', async () => {
      // Sizes must belong to the record, not to the file name: a lookup by name would give both
      // images the same size.
      const first = selected(pngFile('IMG_0001.png', 640, 480));
      const second = selected(pngFile('IMG_0001.png', 300, 900));
      // The sizes are written to the records passed in, which is why first and second can be read
      // afterwards.
      const measured = await service.setImagesDimensionProperties([first, second], 'chat');
      expect(measured).toEqual([first, second]);
      expect([first.width, first.height, second.width, second.height]).toEqual([
        640, 480, 300, 900,
      ]);
    });

    it('leaves out an undecodable image with its alert and goes on with the others', async () => {
      const files = [
        selected(pngFile('one.png', 400, 400)),
        selected(undecodableFile('two.png')),
        selected(pngFile('three.png', 500, 500)),
      ];
      const kept = await service.checkImageMinDimensions(files, 200, 200, 'post');
      expect(names(kept)).toEqual(['one.png', 'three.png']);
      expect(alerts()).toEqual([
        {
          title: 'Image could not be read',
          message: 'An image could not be opened and was left out.',
          buttons: ['Okay'],
        },
      ]);
      // This reason differs from the one for images that are too small, so the two refusals can be
      // told apart in tracking.
      expect(events().map((event) => event.params)).toEqual([
        expect.objectContaining({
          objectId: 'two.png',
          reason: 'Error detecting image width and height',
          scope: 'post',
        }),
      ]);
      expect(decoder.liveAddresses.size).toBe(0);
    });

    it('fails the measurement itself when an image cannot be decoded', async () => {
      // Unlike checkImageMinDimensions, which drops the bad image and keeps the rest, this method
      // rejects as a whole, and the caller gets no partial list. An empty input still resolves to
      // an empty list.
      await expect(
        service.setImagesDimensionProperties(
          [selected(pngFile('ok.png', 300, 300)), selected(undecodableFile())],
          'case',
        ),
      ).rejects.toThrow('error detecting image width and height');
      expect(await service.setImagesDimensionProperties([], 'case')).toEqual([]);
    });
  });

  describe('compression', () => {
    beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));

    // The exclusion compares the type exactly, so image/gif is left alone and image/GIF is
    // compressed. The File constructor lowercases its type, which is why withType sets it
    // separately.
    it.each([
      ['image/gif', false],
      ['image/GIF', true],
      ['image/png', true],
    ])('a file of type %s is compressed: %s', async (type, compressed) => {
      const file = selected(withType(new File(['pixels'], 'a'), type));
      await service.compressImageFile(file, 40);
      expect(compress).toHaveBeenCalledTimes(compressed ? 1 : 0);
    });

    it('hands the package the maximum size and its worker, and takes the new data', async () => {
      const original = new File(['big picture'], 'photo.jpg', { type: 'image/jpeg' });
      const record = selected(original, 'data:old');
      const result = await service.compressImageFile(record, 12);
      expect(compress).toHaveBeenCalledWith(
        original,
        expect.objectContaining({ maxSizeMB: 12, useWebWorker: true }),
      );
      // The record is changed in place and returned. Its file and url are replaced together, so
      // the address no longer holds the old picture while the file holds the new one.
      expect(result).toBe(record);
      expect(record.file).not.toBe(original);
      expect(record.url).toMatch(/^data:image\/jpeg;base64,/);
    });

    it('compresses a list one file at a time and keeps a failed one uncompressed', async () => {
      let running = 0;
      let most = 0;
      // running counts the calls in progress and most keeps their peak. The await between the two
      // changes lets another call start, so compressing in parallel would raise most above 1.
      compress.mockImplementation(async (file: File) => {
        running++;
        most = Math.max(most, running);
        await Promise.resolve();
        running--;
        // Thrown after running has been lowered, so the failure does not distort the count for the
        // next file.
        if (file.name === 'bad.jpg') throw new Error('canvas failed');
        return new File(['small'], file.name, { type: file.type });
      });
      const files = ['a.jpg', 'bad.jpg', 'c.jpg'].map((name) =>
        selected(new File(['big'], name, { type: 'image/jpeg' }), `data:${name}`),
      );
      // Taken before the call, because compression replaces the file inside each record.
      const originals = files.map((file) => file.file);
      const result = await service.compressImageFiles(files, 40);
      expect(most).toBe(1);
      expect(result).toEqual(files);
      expect(result[1].file).toBe(originals[1]);
      expect(result[1].url).toBe('data:bad.jpg');
      expect(result[0].file).not.toBe(originals[0]);
    });

    // The second column holds functions because the table is built before beforeEach has created
    // compress; each one runs inside its test.
    it.each([
      ['the package fails', () => compress.mockRejectedValue(new Error('no canvas'))],
      ['the package gives nothing', () => compress.mockResolvedValue(undefined)],
    ])('gives nothing alone when %s, and the original in a list', async (_case, arrange) => {
      arrange();
      const record = selected(new File(['big'], 'a.jpg', { type: 'image/jpeg' }), 'data:a');
      // Failure is signalled by undefined for a single file. The list method puts the unchanged
      // record in its place, so no picked file is lost.
      expect(await service.compressImageFile(record, 40)).toBeUndefined();
      expect(await service.compressImageFiles([record], 40)).toEqual([record]);
      expect(record.url).toBe('data:a');
    });

    it('counts a compressed file that cannot be read as failed', async () => {
      // The file read back carries no url. That counts as a failure even though the compressor
      // itself succeeded, and the record keeps its old address.
      vi.spyOn(service, 'readFiles').mockResolvedValue([
        fakeOf<SelectedFile>({ file: new File([], 'a.jpg') }),
      ]);
      const record = selected(new File(['big'], 'a.jpg', { type: 'image/jpeg' }), 'data:a');
      expect(await service.compressImageFile(record, 40)).toBeUndefined();
      expect(record.url).toBe('data:a');
    });
  });

  describe('reading, sorting and conversions', () => {
    it('reads files in input order and gives nothing for none', async () => {
      // Empty and absent input both give undefined, not an empty list, so callers have to allow
      // for it, as the optional access below does.
      expect(await service.readFiles([])).toBeUndefined();
      expect(await service.readFiles(undefined)).toBeUndefined();
      const read = await service.readFiles([
        new File(['one'], '1.txt', { type: 'text/plain' }),
        new File(['two'], '2.txt', { type: 'text/plain' }),
      ]);
      expect(read?.map((file) => file.url)).toEqual([
        'data:text/plain;base64,b25l',
        'data:text/plain;base64,dHdv',
      ]);
    });

    it('sorts by the exact image types, keeping the order', () => {
      const files = [
        selected(new File([], 'a.pdf', { type: 'application/pdf' })),
        selected(new File([], 'b.png', { type: 'image/png' })),
        selected(withType(new File([], 'c.JPG'), 'IMAGE/JPEG')),
        selected(new File([], 'd.gif', { type: 'image/gif' })),
        selected(new File([], 'e.webp', { type: 'image/webp' })),
      ];
      // Only an exact type match makes a file an image here: the upper-case IMAGE/JPEG and
      // image/webp land beside the PDF among the other files.
      const { imageFiles, otherFiles } = service.sortFiles(files);
      expect(names(imageFiles)).toEqual(['b.png', 'd.gif']);
      expect(names(otherFiles)).toEqual(['a.pdf', 'c.JPG', 'e.webp']);
    });

    it('converts picked files to attachments and back without the sizes', () => {
      const file = new File(['x'], 'a.png', { type: 'image/png' });
      const picked: SelectedFile = { file, url: 'data:image/png;base64,eA==', fileName: 'a.png' };
      // Set only to show that the conversion drops it: neither the attachment nor the file
      // converted back has a width.
      picked.width = 300;
      const [attachment] = service.selectedFileToImageAttachmentTypeConversion([picked]);
      expect(attachment).toEqual({
        file,
        url: picked.url,
        fileName: 'a.png',
        // A plain address: the image's own sanitizer lets data and object addresses through.
        fullImageUrl: picked.url,
      });
      // fullImageUrl is not carried back either.
      expect(service.imageAttachmentToSelectedFileTypeConversion([attachment])).toEqual([
        { file, url: picked.url, fileName: 'a.png' },
      ]);
    });

    // The last record holds a Blob, which has no name of its own, so the record's fileName is
    // used.
    it.each([
      [[], '', ''],
      [[selected(new File([], 'one.png', { type: 'image/png' }))], 'one.png', 'image/png'],
      [[{ file: new Blob([]), fileName: 'phone.jpg', url: '' } as SelectedFile], 'phone.jpg', ''],
    ])('names files for tracking: %#', (files, name, type) => {
      expect(service.getTrackingParamFileName(files)).toBe(name);
      expect(service.getTrackingParamFileMimeType(files)).toBe(type);
    });

    it('logs a failed tracking request and never fails', async () => {
      // The rejection ends in console.warn and the method still resolves, so code that awaits
      // tracking goes on when the request fails.
      track.mockRejectedValue(new Error('offline'));
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await expect(
        service.trackUploadLimitationsFail(
          'a.jpg',
          'image/jpeg',
          'case',
          'Files max size exceeded',
        ),
      ).resolves.toBeUndefined();
      expect(warn).toHaveBeenCalledWith(
        'Something went wrong on upload action: ',
        expect.any(Error),
      );
    });
  });
});
