/*
 * Tests the dialog in two ways. The component tests render it with the real videos module and
 * replace the modal controller and the desktop check, then look at the resulting elements. The
 * last test calls openVideoPlayerDialog with a hand-made controller and renders nothing. The
 * component tests must set desktop before open(), because the first rendering reads it.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';
import { VideosModule } from '../../modules/feed/videos/videos.module';
import { ResponsiveUtilsService } from '../../core/utils/responsive-utils.service';
import { VideoPlayerDialogComponent, openVideoPlayerDialog } from './video-player-dialog.component';
import { englishTranslateModule } from '../../components/testing/english-texts';

describe('VideoPlayerDialogComponent', () => {
  let desktop: boolean;
  let dismiss: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<VideoPlayerDialogComponent>;

  beforeEach(() => {
    // Stubbed because jsdom does not implement media playback.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [IonicModule, VideosModule, englishTranslateModule()],
      providers: [
        { provide: ModalController, useValue: { dismiss } },
        {
          provide: ResponsiveUtilsService,
          useValue: {
            // A getter, so the value is looked up when the component asks; a plain property would
            // freeze what desktop held while the providers were set up.
            get isDesktop() {
              return desktop;
            },
          },
        },
      ],
    });
  });

  const open = () => {
    fixture = TestBed.createComponent(VideoPlayerDialogComponent);
    // No parent template binds the inputs here, so they are set by hand before the first change
    // detection.
    Object.assign(fixture.componentInstance, {
      videoUrl: 'https://media.kivora.test/v1/full',
      videoMimeType: 'video/mp4',
      videoThumbnailImageUrl: 'https://media.kivora.test/v1/preview',
    });
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };

  it.each([
    [true, 'close'],
    [false, 'bd-icon-back'],
  ])('on desktop %s shows %s, and a click dismisses', (isDesktop, icon) => {
    desktop = isDesktop;
    const dialog = open();
    const back = dialog.querySelector('ion-toolbar app-back-button.back-button') as HTMLElement;
    // The icon is checked by its name attribute, so the test does not depend on the drawing
    // itself.
    expect(back.querySelector('app-icon .app-icon-svg')?.getAttribute('data-name')).toBe(icon);
    back.querySelector('button')?.click();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('passes its three inputs to the player', () => {
    desktop = true;
    const dialog = open();
    const video = dialog.querySelector('app-video-player video#singleVideo') as HTMLVideoElement;
    expect(video.getAttribute('poster')).toBe('https://media.kivora.test/v1/preview');
    const source = video.querySelector('source') as HTMLSourceElement;
    expect(source.getAttribute('src')).toBe('https://media.kivora.test/v1/full');
    expect(source.getAttribute('type')).toBe('video/mp4');
  });

  it('is opened with the three inputs and presented without waiting for it', async () => {
    // Holds the resolver of the promise that present returns, so presenting stays pending until
    // the test ends it.
    let presented!: () => void;
    const present = vi.fn(() => new Promise<void>((resolve) => (presented = resolve)));
    const create = vi.fn(async () => ({ present }));
    const controller = { create } as unknown as ModalController;
    const returned = openVideoPlayerDialog('v.mp4', 'video/mp4', 'v.jpg', controller, 'Video');
    // Checked while nothing has been presented yet, which shows that the caller is not made to
    // wait.
    expect(returned).toBeUndefined();
    // Lets the queued promise steps run: create resolves first, and then its follow-up calls
    // present.
    await Promise.resolve();
    await Promise.resolve();
    expect(create).toHaveBeenCalledWith(
      expect.objectContaining({
        component: VideoPlayerDialogComponent,
        componentProps: {
          videoUrl: 'v.mp4',
          videoMimeType: 'video/mp4',
          videoThumbnailImageUrl: 'v.jpg',
        },
        // The player shows no title: without a name a screen reader announces a bare dialog.
        htmlAttributes: { 'aria-label': 'Video' },
      }),
    );
    expect(present).toHaveBeenCalled();
    // Settles the pending promise so that the opening chain can finish.
    presented();
  });
});
