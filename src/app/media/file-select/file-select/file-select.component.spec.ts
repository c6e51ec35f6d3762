/*
 * Drives two file selectors on one host page; the file checks, gallery, dialogs and device bridge
 * are stubs, while FileSelectDeviceService stays real and works on top of them. Several stubs push
 * a short text into the shared steps array, so a test can compare the order of the checks as well
 * as their outcome. A test calls render first, because host and pick read the fixture it creates,
 * and then pick for the browser path or a phone method directly. Files emitted by the first
 * selector collect in the host's emitted array. The stubs and steps are rebuilt before each test.
 */
import { Component, ViewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { IonicModule, PopoverController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { englishTranslateModule } from '../../../components/testing/english-texts';
import { Platform } from '../../../core/config/app-enums';
import { DialogsService } from '../../../core/dialogs/dialogs.service';
import { FileType } from '../../file-types';
import { FileSelectService } from '../../file-select.service';
import { ImageGalleryService } from '../../image-gallery/image-gallery.service';
import { ImageAttachment, PickedFile, SelectedFile } from '../../media.model';
import { DEVICE_MEDIA_BRIDGE, DeviceMediaBridge } from '../device-media-bridge';
import { FileSelectDeviceService } from '../file-select-device.service';
import { FileSelectModule } from '../file-select.module';
import { FileSelectComponent } from './file-select.component';

/**
 * Decimal megabytes, used both for the test files and for the stubbed size limit, so a file of 41
 * * MB has 41,000,000 bytes and fails any limit below 41.
 */
const MB = 1_000_000;
/**
 * The content is zero bytes; the tests depend on just the name, the type and the length.
 */
const file = (name: string, type: string, size = 10) =>
  new File([new Uint8Array(size)], name, { type }) as PickedFile;
/**
 * Names count from 1, so jpegs(2) gives p1.jpg and p2.jpg, and a cut-off list shows which pictures
 * were kept.
 */
const jpegs = (count: number) =>
  Array.from({ length: count }, (_, index) => file(`p${index + 1}.jpg`, 'image/jpeg'));
const names = (files: SelectedFile[]) => files.map((selected) => (selected.file as File).name);

/**
 * Two selectors share one page so that a test can see whether work in the first also reaches the
 * second. The options and the output are bound on the first alone, so emitted never holds files of
 * the second.
 */
@Component({
  template: `
    <app-file-select
      #first
      [fileType]="fileType"
      [hideVideoSelectOption]="hideVideo"
      [skipGallery]="skipGallery"
      (selectedFilesChanged)="emitted.push($event)"
    ></app-file-select>
    <app-file-select #second [fileType]="fileType"></app-file-select>
  `,
  imports: [FileSelectModule],
})
class HostComponent {
  @ViewChild('first') first!: FileSelectComponent;
  @ViewChild('second') second!: FileSelectComponent;
  fileType = FileType.IMAGE;
  hideVideo = false;
  skipGallery = false;
  /**
   * One entry per emission: emitted[0] is the whole list of the first one, and an empty array
   * means that nothing was emitted.
   */
  emitted: SelectedFile[][] = [];
}

describe('FileSelectComponent', () => {
  let steps: string[];
  // Decides how the stubbed gallery closes: 'same' hands back the pictures it was given, 'none'
  // gives null.
  let galleryAnswer: 'same' | 'none';
  // Captured from inside the compression stub, because the flag is already false again once the
  // awaited call has returned.
  let compressingDuringCompression: boolean | undefined;
  let bridge: { [K in keyof DeviceMediaBridge]: ReturnType<typeof vi.fn> };
  let fileSelect: Record<string, ReturnType<typeof vi.fn>>;
  let openGallery: ReturnType<typeof vi.fn>;
  let presentAlert: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    steps = [];
    galleryAnswer = 'same';
    // Leaves out image/webp on purpose of the sorting test: such a file lands in otherFiles and so
    // skips dimensions, compression and review.
    const isImage = (selected: SelectedFile) =>
      ['image/jpeg', 'image/jpg', 'image/png', 'image/gif'].includes(selected.file.type);
    fileSelect = {
      readFiles: vi.fn(async (files: PickedFile[]) =>
        files.map((picked) => ({ file: picked, url: `data:${picked.name}` })),
      ),
      readFile: vi.fn(async (picked: PickedFile) => ({ file: picked, url: 'data:x' })),
      checkMaxFileSizeExceeded: vi.fn(async (files: SelectedFile[], max: number) => {
        steps.push(`size ${names(files).length}`);
        // A file of exactly the limit passes. Filtering gives an empty list when all files are too
        // large, which is what ends the browser path early.
        return files.filter((selected) => selected.file.size <= max * MB);
      }),
      checkMultipleSelectionMaxCountExceeded: vi.fn(async (files: SelectedFile[], max: number) => {
        steps.push(`selection ${files.length}`);
        // Keeps the first files up to the limit, so seven pictures with a limit of 5 go on as p1
        // to p5.
        return files.slice(0, max);
      }),
      sortFiles: vi.fn((files: SelectedFile[]) => ({
        imageFiles: files.filter(isImage),
        otherFiles: files.filter((selected) => !isImage(selected)),
      })),
      checkImageMinDimensions: vi.fn(async (files: SelectedFile[]) => {
        steps.push(`dimensions ${names(files).join(',')}`);
        return files;
      }),
      compressImageFiles: vi.fn(async (files: SelectedFile[]) => {
        steps.push(`compress ${names(files).join(',')}`);
        // The injected service is an object and therefore truthy, so the expression yields the
        // first selector's flag at this moment.
        compressingDuringCompression =
          TestBed.inject(FileSelectDeviceService) && host().first.imagesCompressing;
        return files;
      }),
      compressImageFile: vi.fn(async (selected: SelectedFile) => {
        // Has its own text, so that the single-picture compression of the photo path can be told
        // apart from the list version above.
        steps.push('compress one');
        return selected;
      }),
      checkMaxFileCountExceeded: vi.fn(
        async (files: SelectedFile[], max: number, _scope: string, current: number) => {
          // Records both limits but cuts by the last argument, the selector's currentMaxFiles;
          // 'count 5 5' means that maxFiles and currentMaxFiles both arrived as 5.
          steps.push(`count ${max} ${current}`);
          return files.slice(0, current);
        },
      ),
      selectedFileToImageAttachmentTypeConversion: vi.fn((files: SelectedFile[]) =>
        files.map((selected) => ({
          file: selected.file,
          url: selected.url,
          fileName: selected.fileName,
        })),
      ),
      imageAttachmentToSelectedFileTypeConversion: vi.fn((items: ImageAttachment[]) =>
        items.map((item) => ({ file: item.file!, url: item.url ?? '', fileName: item.fileName })),
      ),
    };
    // Notes how many pictures came in for review, before the answer is chosen, so the step is
    // recorded for a null answer too.
    openGallery = vi.fn(async (props: { images: ImageAttachment[] }) => {
      steps.push(`gallery ${props.images.length}`);
      return galleryAnswer === 'same' ? { images: props.images } : null;
    });
    presentAlert = vi.fn().mockResolvedValue({});
    // Default device answers: selections give paths, and readFile turns a path into a blob whose
    // type follows the .mp4 ending. Tests replace single answers to make a read fail or to return
    // more pictures.
    bridge = {
      takePhoto: vi.fn().mockResolvedValue({ path: '/data/photo.jpg' }),
      chooseImages: vi.fn().mockResolvedValue([{ path: '/data/a.jpg' }, { path: '/data/b.jpg' }]),
      chooseVideo: vi.fn().mockResolvedValue({ path: '/data/clip.mp4' }),
      pickDocument: vi
        .fn()
        .mockResolvedValue({ name: 'notes.pdf', mimeType: 'application/pdf', data: 'JVBERg==' }),
      resolveNativePath: vi.fn(async (path: string) => path),
      readFile: vi.fn(
        async (path: string) =>
          new Blob(['x'], { type: path.endsWith('.mp4') ? 'video/mp4' : 'image/jpeg' }),
      ),
    };
    TestBed.configureTestingModule({
      imports: [IonicModule, HostComponent, englishTranslateModule()],
      providers: [
        { provide: FileSelectService, useValue: fileSelect },
        { provide: ImageGalleryService, useValue: { openImageGallery: openGallery } },
        { provide: DEVICE_MEDIA_BRIDGE, useValue: bridge },
        { provide: DialogsService, useValue: { presentAlert } },
        { provide: Router, useValue: { events: new Subject() } },
      ],
    });
    TestBed.overrideProvider(PopoverController, { useValue: { create: vi.fn() } });
    // The component's photo, gallery and video methods log a caught error with console.warn; the
    // mock keeps that out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Assigned just where the test environment has no createObjectURL of its own; an existing one
    // is left alone.
    globalThis.URL.createObjectURL ??= () => 'blob:fake';
  });

  let fixture: ReturnType<typeof TestBed.createComponent<HostComponent>>;
  // A function rather than a value, since the fixture is not created until render runs and is a
  // new one in each test.
  const host = () => fixture.componentInstance;

  // Applies the setup before the first change detection, so the selectors start with those inputs.
  // The platform is set afterwards on both selectors and on the device service, because each keeps
  // its own field; setting one alone would let the selector and the service follow different
  // platforms.
  function render(setup: Partial<HostComponent> = {}, platform: Platform = Platform.BROWSER) {
    fixture = TestBed.createComponent(HostComponent);
    Object.assign(fixture.componentInstance, setup);
    fixture.detectChanges();
    host().first.platform = platform;
    host().second.platform = platform;
    TestBed.inject(FileSelectDeviceService).platform = platform;
    return host();
  }

  // Calls the handler directly instead of firing a change event, so that the test can await the
  // whole path down to the emission.
  async function pick(files: PickedFile[]) {
    const input = fixture.nativeElement.querySelector('#file-input-images') as HTMLInputElement;
    // A script cannot put plain File objects into a file input, so own properties cover the
    // built-in ones. The value must be writable because the handler clears it, and configurable
    // lets pick run again on the same input.
    Object.defineProperty(input, 'files', { value: files, configurable: true });
    Object.defineProperty(input, 'value', {
      value: 'C:\\fakepath\\x',
      writable: true,
      configurable: true,
    });
    await host().first.onFileSelectedWeb({ target: input } as unknown as Event);
    return input;
  }

  // Destroying matters beyond memory: the selectors move their banners to the body, and leftovers
  // would be counted by a later test. The optional call covers a test that failed before render.
  afterEach(() => fixture?.destroy());

  describe('in a browser', () => {
    // Seven pictures enter, the selection limit of 5 drops p6 and p7, and the later steps see
    // five. The exact list also proves that size is tested before the selection is cut, so files
    // that are too large use up no places.
    it('runs seven pictures through size, selection, dimensions, compression, review and count', async () => {
      const { emitted } = render();
      await pick(jpegs(7));
      expect(steps).toEqual([
        'size 7',
        'selection 7',
        'dimensions p1.jpg,p2.jpg,p3.jpg,p4.jpg,p5.jpg',
        'compress p1.jpg,p2.jpg,p3.jpg,p4.jpg,p5.jpg',
        'gallery 5',
        'count 5 5',
      ]);
      expect(compressingDuringCompression).toBe(true);
      expect(host().first.imagesCompressing).toBe(false);
      expect(emitted).toHaveLength(1);
      expect(names(emitted[0])).toHaveLength(5);
    });

    // Outputs are delivered synchronously, so the order in seen is the real one: the files arrive
    // before the choice is reported as done. With a 41 MB picture nothing is emitted, yet the end
    // is still reported.
    it.each([
      ['emitted', () => jpegs(2), ['selecting', 'files', 'done']],
      ['all too large', () => [file('big.jpg', 'image/jpeg', 41 * MB)], ['selecting', 'done']],
    ])('reports its choice as pending until the files are %s', async (_, files, expected) => {
      render();
      const seen: string[] = [];
      host().first.selecting.subscribe((on) => seen.push(on ? 'selecting' : 'done'));
      host().first.selectedFilesChanged.subscribe(() => seen.push('files'));
      await pick(files());
      expect(seen).toEqual(expected);
    });

    it('stops after the size test when every file is too large, and clears the input', async () => {
      const { emitted } = render();
      const input = await pick([file('big.jpg', 'image/jpeg', 41 * MB)]);
      expect(steps).toEqual(['size 1']);
      expect(emitted).toEqual([]);
      expect(input.value).toBe('');
    });

    // The picture was picked last but is listed first, because reviewed pictures are put ahead of
    // the other files, which keep their own order: a.pdf, then w.webp.
    it('reviews only the pictures and lists them before the other files; webp is another file', async () => {
      const { emitted } = render();
      await pick([
        file('a.pdf', 'application/pdf'),
        file('w.webp', 'image/webp'),
        file('k.jpg', 'image/jpeg'),
      ]);
      expect(steps).toContain('dimensions k.jpg');
      expect(steps).toContain('compress k.jpg');
      expect(openGallery).toHaveBeenCalledWith(
        expect.objectContaining({
          reviewMode: true,
          allowImageRemove: true,
          allowImageEdit: false,
        }),
      );
      expect(openGallery.mock.calls[0][0].images).toHaveLength(1);
      expect(names(emitted[0])).toEqual(['k.jpg', 'a.pdf', 'w.webp']);
    });

    // Without a review the picture passes straight through. With a null answer from the gallery
    // the picture is dropped, while the PDF from the same choice is still emitted.
    it.each([
      ['skipGallery is on', { skipGallery: true }, 'same', ['k.jpg', 'a.pdf'], 0],
      ['the gallery gives nothing back', {}, 'none', ['a.pdf'], 1],
    ] as const)('when %s', async (_case, setup, answer, expected, galleries) => {
      galleryAnswer = answer;
      const { emitted } = render(setup);
      await pick([file('k.jpg', 'image/jpeg'), file('a.pdf', 'application/pdf')]);
      expect(openGallery).toHaveBeenCalledTimes(galleries);
      expect(names(emitted[0])).toEqual(expected);
    });

    // An empty choice, as after a cancelled dialog, ends before the files are read.
    it('a change without files does nothing', async () => {
      const { emitted } = render();
      await pick([]);
      expect(steps).toEqual([]);
      expect(fileSelect['readFiles']).not.toHaveBeenCalled();
      expect(emitted).toEqual([]);
    });

    // The :scope selector accepts direct children of the body alone, so it proves that both
    // banners were moved out of their components. After the destroy no banner may remain anywhere
    // in the body.
    it('keeps its banner at the end of the body until it is destroyed', () => {
      render();
      const banners = document.body.querySelectorAll(
        ':scope > .compressing-images-info-message-container',
      );
      expect(banners).toHaveLength(2);
      expect(banners[0].classList).toContain('hidden');
      fixture.destroy();
      expect(
        document.body.querySelectorAll('.compressing-images-info-message-container'),
      ).toHaveLength(0);
    });
  });

  describe('on a phone', () => {
    // A video selector with its option hidden still opens its sheet, which then holds no actions;
    // the second row fixes that with two empty lists.
    it.each([
      [
        FileType.IMAGE,
        false,
        ['Take a photo', 'Select from gallery'],
        ['take_a_photo_btn', 'select_from_gallery_btn'],
      ],
      [FileType.VIDEO, true, [], []],
      [FileType.VIDEO, false, ['Select a video'], ['select_video_btn']],
    ])(
      '%s (video hidden: %s) opens its sheet with its actions',
      async (fileType, hideVideo, texts, ids) => {
        render({ fileType, hideVideo }, Platform.ANDROID);
        host().first.selectFile();
        // Gives the sheet time to open before its content is read; the search then goes through
        // the whole document rather than the fixture.
        await new Promise((resolve) => setTimeout(resolve, 50));
        fixture.detectChanges();
        expect(host().first.infoSheetId).toBe(`file-select-component-info-sheet-${fileType}`);
        const sheet = document.querySelector('.info-sheet-panel') as HTMLElement;
        expect(sheet.querySelector('.info-sheet-title')?.textContent).toBe('Actions');
        const actions = Array.from(sheet.querySelectorAll('app-info-sheet-action'));
        expect(actions.map((action) => action.id)).toEqual(ids);
        expect(actions.map((action) => action.textContent?.trim())).toEqual(texts);
      },
    );

    // No mimeType is bound here, so the accept list comes from the file type. The steps show that
    // a document meets neither compression nor review, and the url joins the picked mime type with
    // its base64 data.
    it('a PDF selector opens the file chooser with its accept list and tests the size', async () => {
      const { emitted } = render({ fileType: FileType.PDF }, Platform.IOS);
      await host().first.selectFileMobile();
      expect(bridge.pickDocument).toHaveBeenCalledWith(['application/pdf']);
      expect(steps).toEqual(['size 1', 'count 5 5']);
      expect(emitted[0][0].file.type).toBe('application/pdf');
      expect(emitted[0][0].url).toBe('data:application/pdf;base64,JVBERg==');
    });

    // Compression comes before the dimension test here, the reverse of the browser path, and it
    // uses the single-picture method.
    it('a photo runs size, compression, dimensions and review', async () => {
      const { emitted } = render({}, Platform.ANDROID);
      await host().first.takeAPhotoMobile();
      expect(steps).toEqual([
        'size 1',
        'compress one',
        'dimensions photo.jpg',
        'gallery 1',
        'count 5 5',
      ]);
      expect(emitted).toHaveLength(1);
      expect(host().first.imagesCompressing).toBe(false);
    });

    // An undefined result from compression stands for a dropped photo: the gallery stays closed,
    // nothing is emitted, and the banner flag must still fall back to false.
    it('a photo that compression drops is not emitted', async () => {
      fileSelect['compressImageFile'].mockResolvedValue(undefined);
      const { emitted } = render({}, Platform.ANDROID);
      await host().first.takeAPhotoMobile();
      expect(openGallery).not.toHaveBeenCalled();
      expect(emitted).toEqual([]);
      expect(host().first.imagesCompressing).toBe(false);
    });

    // Looks for a step that merely starts with 'compress', so either compression method would
    // count. Both platforms must emit the same two pictures.
    it.each([
      [Platform.ANDROID, false],
      [Platform.IOS, true],
    ])('gallery pictures on %s are compressed: %s', async (platform, compressed) => {
      const { emitted } = render({}, platform);
      await host().first.selectImageFromGalleryMobile();
      expect(steps.some((step) => step.startsWith('compress'))).toBe(compressed);
      expect(names(emitted[0])).toEqual(['a.jpg', 'b.jpg']);
    });

    it('reads "/data/x.jpg" as "file:///data/x.jpg" named "x.jpg" on Android', async () => {
      // The comma expression runs render first, so the service already has the Android platform
      // when the path is read.
      const device = (render({}, Platform.ANDROID), TestBed.inject(FileSelectDeviceService));
      const selected = await device.readFileFromFileUri('/data/x.jpg');
      expect(bridge.resolveNativePath).toHaveBeenCalledWith('file:///data/x.jpg');
      expect(bridge.readFile).toHaveBeenCalledWith('file:///data/x.jpg');
      expect(selected?.fileName).toBe('x.jpg');
      expect((selected?.file as File).name).toBe('x.jpg');
      // Fails the next read alone; the service must answer undefined instead of rejecting, which
      // lets a caller leave the file out.
      bridge.readFile.mockRejectedValueOnce(new Error('gone'));
      await expect(device.readFileFromFileUri('content://media/1')).resolves.toBeUndefined();
    });

    it('a gallery pick in one component shows the banner of both', async () => {
      render({}, Platform.ANDROID);
      let both: boolean[] = [];
      // Reading takes place after the choice and before the work is finished, so both flags are
      // sampled while they should be on. The second selector did nothing itself and can get its
      // flag through the shared service alone.
      bridge.readFile.mockImplementation(async () => {
        both = [host().first.imagesCompressing, host().second.imagesCompressing];
        return new Blob(['x'], { type: 'image/jpeg' });
      });
      await host().first.selectImageFromGalleryMobile();
      expect(both).toEqual([true, true]);
      expect([host().first.imagesCompressing, host().second.imagesCompressing]).toEqual([
        false,
        false,
      ]);
    });

    it('an unreadable gallery picture is left out with the read alert; the rest go on', async () => {
      // Fails by path, not by call order, so the result does not depend on which picture is read
      // first.
      bridge.readFile.mockImplementation(async (path: string) => {
        if (path.includes('a.jpg')) throw new Error('unreadable');
        return new Blob(['x'], { type: 'image/jpeg' });
      });
      const { emitted } = render({}, Platform.ANDROID);
      await host().first.selectImageFromGalleryMobile();
      expect(presentAlert).toHaveBeenCalledWith(
        'Image could not be read',
        'An image could not be opened and was left out.',
        ['Got it'],
      );
      expect(names(emitted[0])).toEqual(['b.jpg']);
    });

    // The device is asked for at most 5 pictures but returns seven here. The selection is cut to 5
    // before any reading, so the two surplus files are never opened.
    it('the gallery path tests one selection before reading', async () => {
      bridge.chooseImages.mockResolvedValue(
        Array.from({ length: 7 }, (_, index) => ({ path: `/d/${index}.jpg` })),
      );
      render({}, Platform.ANDROID);
      await host().first.selectImageFromGalleryMobile();
      expect(bridge.chooseImages).toHaveBeenCalledWith(5);
      expect(steps[0]).toBe('selection 7');
      expect(bridge.readFile).toHaveBeenCalledTimes(5);
    });
  });
});
