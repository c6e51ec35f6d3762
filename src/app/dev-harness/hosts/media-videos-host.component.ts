/*
 * Takes picked videos through a duration check and an upload, then lists them until they can be
 * played. An uploaded item without a fullUrl is shown as processing. A later socket event carries
 * the finished document, which is merged into the list, and the new fullUrl then brings up the
 * play button.
 */
import { Component, DestroyRef, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { SocketService } from '../../core/socket/socket.service';
import { FileSelectService } from '../../media/file-select.service';
import { FileSelectScope } from '../../media/file-types';
import { PickedFile } from '../../media/media.model';
import { PersonalMediaGalleryDocument } from '../../media/personal-media-gallery-document.model';
import { UploadService } from '../../media/upload.service';
import { openVideoPlayerDialog } from '../../media/video-player-dialog/video-player-dialog.component';
import { VideosUiService } from '../../media/videos-ui.service';
import { HarnessLog } from '../harness-log.service';

/**
 * Videos as a case screen takes them: the length test, the gallery upload, the wait for the
 * finished document, then the player dialog.
 */
@Component({
  selector: 'app-media-videos-host',
  template: `
    <label>
      Pick videos
      <input
        data-testid="pick-videos"
        type="file"
        accept="video/mp4,video/quicktime,video/x-ms-wmv"
        multiple
        (change)="onPicked($event)"
      />
    </label>
    <ul class="videos">
      @for (video of videos; track video._id) {
        <li [attr.data-testid]="'video-' + video.fileName">
          {{ video.fileName }}
          @if (video.fullUrl) {
            <button type="button" (click)="play(video)">Play {{ video.fileName }}</button>
          } @else {
            <span class="processing">Processing…</span>
          }
        </li>
      }
    </ul>
  `,
  standalone: false,
})
export class MediaVideosHostComponent implements OnInit {
  videos: PersonalMediaGalleryDocument[] = [];

  constructor(
    private readonly fileSelectService: FileSelectService,
    private readonly videosUiService: VideosUiService,
    private readonly uploadService: UploadService,
    private readonly socketService: SocketService,
    private readonly modalController: ModalController,
    private readonly translateService: TranslateService,
    private readonly destroyRef: DestroyRef,
    readonly harnessLog: HarnessLog,
  ) {}

  /**
   * Listens from the start, before anything can be uploaded from this screen, and stops when the
   * component is destroyed.
   */
  ngOnInit(): void {
    // The finished video takes the place of its waiting item, found by the name it was sent with.
    this.socketService.documentUploaded
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((finished) => {
        // Logged for every finished document, even one that matches no video in the list.
        this.harnessLog.log('documentUploaded', finished.fileName);
        // Fields of the finished document override those of the waiting item, and fields it lacks
        // are kept: an item a.mp4 without fullUrl gains one when the event for a.mp4 brings it.
        // Names must match exactly; other items pass through unchanged.
        this.videos = this.videos.map((video) =>
          video.fileName === finished.fileName ? { ...video, ...finished } : video,
        );
      });
  }

  async onPicked(event: Event): Promise<void> {
    const input = event.target as HTMLInputElement;
    // The array has to be made before the input is cleared, which empties the file list.
    const picked = Array.from(input.files ?? []) as PickedFile[];
    // Lets the same video be picked twice in a row, as the browser reports a change only when the
    // value differs.
    input.value = '';
    const files = picked.map((file) => ({ file, url: '' }));
    // Returns the videos that may go on. The url stays empty because nothing here has read the
    // files.
    const accepted = await this.videosUiService.checkVideoDurations(files, FileSelectScope.CASE);
    // Reached only when no video is left, and then the names of all picked files are logged. If
    // some pass, the upload goes ahead with those alone.
    if (!accepted.length) {
      this.harnessLog.log(
        'refused',
        picked.map((file) => file.name),
      );
      return;
    }
    try {
      const reply = await this.uploadService.uploadPersonalMediaGalleryDocuments(
        accepted.map((video) => ({
          key: 'image',
          file: video.file,
          fileName: video.file.name ?? '',
          mimeType: video.file.type,
        })),
        FileSelectScope.CASE,
      );
      // Added from the server's reply rather than from the picked files, since the template tracks
      // items by _id.
      this.videos = [...this.videos, ...reply.result];
      this.harnessLog.log(
        'uploaded',
        reply.result.map((document) => document._id),
      );
    } catch (error) {
      // A failed upload adds nothing to the list and leaves only its status in the log.
      this.harnessLog.log('uploadFailed', { status: (error as { status?: number }).status });
    }
  }

  /**
   * The play button exists only for items with a fullUrl, so the empty fallback there mainly
   * satisfies the type. The preview may really be missing, and the player then gets an empty
   * string.
   */
  play(video: PersonalMediaGalleryDocument): void {
    openVideoPlayerDialog(
      video.fullUrl ?? '',
      video.mimeType ?? '',
      video.previewUrl ?? '',
      this.modalController,
      this.translateService.instant('app.common.video'),
    );
  }
}
