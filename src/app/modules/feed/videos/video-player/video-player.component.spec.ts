/*
 * Renders the player from the real `VideosModule` and checks its video element, once with playback
 * allowed and once with it refused. The browser's `play` is replaced, so no media is needed and
 * each test decides how the attempt ends.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { VideosModule } from '../videos.module';
import { VideoPlayerComponent } from './video-player.component';

describe('VideoPlayerComponent', () => {
  let play: ReturnType<typeof vi.spyOn>;
  let fixture: ComponentFixture<VideoPlayerComponent>;

  // The inputs are set before the first `detectChanges`, which renders the element and runs
  // `ngAfterViewInit`, where `play` is called.
  const create = () => {
    fixture = TestBed.createComponent(VideoPlayerComponent);
    fixture.componentRef.setInput('videoUrl', 'https://media.kivora.test/v1/full');
    fixture.componentRef.setInput('videoMimeType', 'video/mp4');
    fixture.componentRef.setInput('videoThumbnailImageUrl', 'https://media.kivora.test/v1/preview');
    fixture.detectChanges();
  };

  beforeEach(() => {
    // Spied on the prototype, because the element does not exist yet; each test sets the outcome
    // before `create`.
    play = vi.spyOn(HTMLMediaElement.prototype, 'play');
    TestBed.configureTestingModule({ imports: [VideosModule] });
  });

  it('loads at once, shows the poster and its controls, and starts by itself', () => {
    play.mockResolvedValue(undefined);
    create();
    const video = fixture.nativeElement.querySelector('video#singleVideo') as HTMLVideoElement;
    expect(video.getAttribute('preload')).toBe('auto');
    expect(video.hasAttribute('controls')).toBe(true);
    expect(video.getAttribute('poster')).toBe('https://media.kivora.test/v1/preview');
    expect(video.querySelectorAll('source').length).toBe(1);
    expect(play).toHaveBeenCalledTimes(1);
  });

  it('keeps the poster and controls when the browser refuses to start', async () => {
    // Silences the expected message and also records that the refusal was handled.
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    play.mockRejectedValue(new DOMException('play() needs a gesture', 'NotAllowedError'));
    create();
    // The rejection is handled asynchronously, so the log call can be checked only after this
    // wait.
    await fixture.whenStable();
    const video = fixture.nativeElement.querySelector('video') as HTMLVideoElement;
    expect(video.getAttribute('poster')).toBe('https://media.kivora.test/v1/preview');
    expect(video.hasAttribute('controls')).toBe(true);
    expect(info).toHaveBeenCalled();
  });
});
