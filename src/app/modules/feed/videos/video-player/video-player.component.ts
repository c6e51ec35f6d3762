import { AfterViewInit, Component, ElementRef, Input, ViewChild } from '@angular/core';

/** A media player over one video file: it loads at once and starts by itself. */
@Component({
  selector: 'app-video-player',
  templateUrl: './video-player.component.html',
  styleUrl: './video-player.component.scss',
  standalone: false,
})
export class VideoPlayerComponent implements AfterViewInit {
  @Input() videoUrl?: string;
  @Input() videoMimeType?: string;
  @Input() videoThumbnailImageUrl?: string;

  @ViewChild('video') videoRef?: ElementRef<HTMLVideoElement>;

  ngAfterViewInit(): void {
    const video = this.videoRef?.nativeElement;
    if (!video || typeof video.play !== 'function') {
      return;
    }
    // A browser may refuse to start by itself; the poster and the controls stay for the user.
    const playing = video.play();
    playing?.catch?.((error: unknown) => console.info('video did not start by itself', error));
  }
}
