/*
 * Runs the real VideosUiService against a fake video element, with alerts and tracking replaced by
 * mocks. Files are matched by name to a table of lengths, so a test picks a length, or a loading
 * failure, by naming its file. The fake also records the sources set, the object addresses still
 * held and the highest number of simultaneous loads, which the tests read afterwards. It is
 * installed on the global document and URL before each test and has to be removed after it.
 */
import { TestBed } from '@angular/core/testing';
import { englishTranslateModule } from '../components/testing/english-texts';
import { Platform } from '../core/config/app-enums';
import { DialogsService } from '../core/dialogs/dialogs.service';
import { overrideConfigPlatform } from '../core/testing/config-testing';
import { TRACKING_SERVICE } from '../core/tracking/tracking.service';
import { IMAGE_COMPRESSION_LOADER } from './image-compress.service';
import { SelectedFile } from './media.model';
import { VideosUiService } from './videos-ui.service';

/**
 * jsdom plays no media: this element "loads" a file's metadata with the length its name
 * table gives, and fails for files outside the table. At most one loads at a time here.
 */
function installFakeVideoElement(lengths: Record<string, number>) {
  // Leads from a made-up address back to its file, as the video element receives nothing but the
  // address.
  const blobs = new Map<string, Blob>();
  // Addresses created and not yet revoked; an empty set at the end means that none leaked.
  const live = new Set<string>();
  let loading = 0;
  let mostAtOnce = 0;
  let next = 0;
  const originalCreate = URL.createObjectURL;
  const originalRevoke = URL.revokeObjectURL;
  URL.createObjectURL = (blob: Blob) => {
    const address = `blob:fake/${next++}`;
    blobs.set(address, blob);
    live.add(address);
    return address;
  };
  // Only the live set shrinks; the blob stays in the map, so a load that is still pending can find
  // its name.
  URL.revokeObjectURL = (address: string) => void live.delete(address);
  const sources: string[] = [];

  // Taken before the spy is installed, so other tags reach the real method without calling the spy
  // again; bound because the method needs its document.
  const createElement = document.createElement.bind(document);
  const spy = vi.spyOn(document, 'createElement').mockImplementation(((tag: string) => {
    if (tag !== 'video') {
      return createElement(tag);
    }
    const video = {
      preload: '',
      duration: NaN,
      error: null as unknown,
      onloadedmetadata: null as (() => void) | null,
      onerror: null as (() => void) | null,
      removeAttribute: vi.fn(),
      // Setting the source starts the load, as on a real element.
      set src(address: string) {
        sources.push(address);
        loading++;
        mostAtOnce = Math.max(mostAtOnce, loading);
        // A data address is not in the map, so it stands for its own name, is not in the table and
        // ends in onerror.
        const name = (blobs.get(address) as File | undefined)?.name ?? address;
        // Answers in a later task, so handlers attached after src still fire, and loads started
        // together overlap and show up in mostAtOnce.
        setTimeout(() => {
          loading--;
          if (name in lengths) {
            video.duration = lengths[name];
            video.onloadedmetadata?.();
          } else {
            video.error = { code: 4 };
            video.onerror?.();
          }
        });
      },
    };
    return video as unknown as HTMLVideoElement;
  }) as typeof document.createElement);

  return {
    live,
    sources,
    // Functions, because these counters are plain numbers and would otherwise be copied at zero
    // when the fake is returned.
    created: () => next,
    mostAtOnce: () => mostAtOnce,
    restore: () => {
      // Restoring the spy covers createElement alone; the two URL functions were replaced by
      // assignment and are put back by hand.
      spy.mockRestore();
      URL.createObjectURL = originalCreate;
      URL.revokeObjectURL = originalRevoke;
    },
  };
}

const video = (name: string): SelectedFile => ({
  file: new File(['v'], name, { type: 'video/mp4' }),
  url: '',
});

describe('VideosUiService', () => {
  let presentAlert: ReturnType<typeof vi.fn>;
  let track: ReturnType<typeof vi.fn>;
  let fake: ReturnType<typeof installFakeVideoElement>;
  let service: VideosUiService;
  let restorePlatform: (() => void) | undefined;

  const alerts = () =>
    presentAlert.mock.calls.map(([title, message, buttons]) => ({ title, message, buttons }));

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    presentAlert = vi.fn(async () => ({}));
    track = vi.fn(async () => ({}));
    // 30 and 30.5 lie on either side of the limit. broken.mp4 is left out on purpose, so loading
    // it fails.
    fake = installFakeVideoElement({
      'short.mp4': 5,
      'exact.mp4': 30,
      'long.mp4': 30.5,
      'other.mp4': 12.25,
    });
    TestBed.configureTestingModule({
      imports: [englishTranslateModule()],
      providers: [
        { provide: DialogsService, useValue: { presentAlert } },
        { provide: TRACKING_SERVICE, useValue: { track } },
        { provide: IMAGE_COMPRESSION_LOADER, useValue: async () => vi.fn() },
      ],
    });
    service = TestBed.inject(VideosUiService);
  });

  afterEach(() => {
    fake.restore();
    // Set just by the phone test; clearing it afterwards keeps a later test from restoring twice.
    restorePlatform?.();
    restorePlatform = undefined;
  });

  it('measures one video after another, in list order, and releases every address', async () => {
    const files = [video('short.mp4'), video('broken.mp4'), video('other.mp4')];
    const results = await service.getVideoDurations(files);
    // The failure in the middle does not stop the run: the third file is still measured and keeps
    // its place.
    expect(results).toEqual([
      { selectedFile: files[0], duration: 5 },
      { selectedFile: files[1], duration: -1, error: 'loading-error' },
      { selectedFile: files[2], duration: 12.25 },
    ]);
    // One load at a time, and the address of the failed file is released as well.
    expect(fake.mostAtOnce()).toBe(1);
    expect(fake.live.size).toBe(0);
  });

  it('gives -1 and "loading-error" for a file that is not a playable video', async () => {
    const notVideo: SelectedFile = { file: new File(['%PDF'], 'report.pdf'), url: '' };
    expect(await service.getVideoDuration(notVideo)).toEqual({
      selectedFile: notVideo,
      duration: -1,
      error: 'loading-error',
    });
  });

  it('reads the whole video into a data address on phones', async () => {
    restorePlatform = overrideConfigPlatform(Platform.IOS);
    await service.getVideoDuration(video('short.mp4'));
    // The file holds the single letter "v", whose Base64 form is "dg==". Only the source is
    // checked, since the fake has no length for this address.
    expect(fake.sources).toEqual(['data:video/mp4;base64,dg==']);
    expect(fake.created()).toBe(0);
  });

  describe('length test', () => {
    // A video of exactly 30 seconds passes, so the limit is inclusive.
    it.each([
      [['exact.mp4'], 1],
      [['short.mp4', 'other.mp4'], 2],
    ])('accepts %j with no alert', async (names, accepted) => {
      const files = names.map(video);
      expect((await service.checkVideoDurations(files, 'case')).length).toBe(accepted);
      expect(presentAlert).not.toHaveBeenCalled();
      expect(track).not.toHaveBeenCalled();
    });

    it('refuses the whole selection at a 30.5 s video, with its alert and one event', async () => {
      const files = [video('short.mp4'), video('long.mp4'), video('other.mp4')];
      // short.mp4 is within the limit, yet it is dropped too: one video that is too long empties
      // the result.
      expect(await service.checkVideoDurations(files, 'post')).toEqual([]);
      expect(alerts()).toEqual([
        {
          title: 'Video is too long',
          message: 'Sorry! The duration of a video can only be 30 seconds',
          buttons: ['Got it'],
        },
      ]);
      // The event names the offending file, not the whole selection.
      expect(track.mock.calls.map(([request]) => request)).toEqual([
        {
          action: 'uploaded',
          params: {
            objectId: 'long.mp4',
            objectType: 'video/mp4',
            scope: 'post',
            uploadFailed: true,
            reason: 'Video duration too long',
          },
        },
      ]);
    });

    // The third video is also too long, but the loading failure before it decides: no length alert
    // follows and no event is sent.
    it('refuses three videos whose second cannot be loaded with one loading alert', async () => {
      const files = [video('short.mp4'), video('broken.mp4'), video('long.mp4')];
      expect(await service.checkVideoDurations(files, 'case')).toEqual([]);
      expect(alerts()).toEqual([
        {
          title: 'Video loading error',
          message: 'Failed to load the video file',
          buttons: ['Got it'],
        },
      ]);
      expect(track).not.toHaveBeenCalled();
    });

    it('still refuses when the alert cannot be shown', async () => {
      // The refusal must not depend on the alert: the rejection is absorbed and the result is
      // still an empty list.
      presentAlert.mockRejectedValue(new Error('no overlay'));
      expect(await service.checkVideoDurations([video('long.mp4')], 'case')).toEqual([]);
    });
  });

  // Unlike the length test above, a direct call to showErrorAlert rejects, so its callers have to
  // handle that.
  it('passes a failure to show the alert on to its caller', async () => {
    presentAlert.mockRejectedValue(new Error('no overlay'));
    await expect(service.showErrorAlert('too-long-duration')).rejects.toThrow('no overlay');
  });
});
