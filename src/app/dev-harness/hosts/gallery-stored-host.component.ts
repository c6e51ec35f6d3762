/*
 * Opens the image gallery on items parsed from the query and logs what comes back. Updates and
 * actions arrive on the gallery service's streams, subscribed to at start-up, while the final
 * result arrives through the promise that open awaits.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { ImageGalleryService } from '../../media/image-gallery/image-gallery.service';
import { ImageAttachment } from '../../media/media.model';
import { HarnessLog } from '../harness-log.service';
import { textParam } from '../harness-params';

/**
 * Opens an owner's gallery of stored items: `items` is a JSON list of gallery items, `galleryId`
 * the owner's id. The owner's streams and the closing result go to the log.
 */
@Component({
  selector: 'app-gallery-stored-host',
  template: `<button type="button" data-testid="open-gallery" (click)="open()">
    Open gallery
  </button>`,
  standalone: false,
})
export class GalleryStoredHostComponent implements OnInit {
  private readonly items: ImageAttachment[];
  private readonly galleryId?: string;
  /**
   * Kept as a field because takeUntilDestroyed is called in ngOnInit, outside an injection
   * context, where it needs the DestroyRef passed in.
   */
  private readonly destroyRef = inject(DestroyRef);

  constructor(
    route: ActivatedRoute,
    private readonly imageGalleryService: ImageGalleryService,
    private readonly harnessLog: HarnessLog,
  ) {
    const params = route.snapshot.queryParamMap;
    // A missing parameter gives an empty list. Malformed JSON throws here, so the component isn't
    // created.
    this.items = JSON.parse(textParam(params, 'items') ?? '[]') as ImageAttachment[];
    this.galleryId = textParam(params, 'galleryId');
  }

  ngOnInit(): void {
    // Subscribing before the button can be pressed means that no event from this host's gallery is
    // missed.
    this.imageGalleryService.imageUpdated
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((item) => this.harnessLog.log('imageUpdated', item));
    this.imageGalleryService.imageActionStream
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((event) => this.harnessLog.log('imageAction', event));
  }

  async open(): Promise<void> {
    const result = await this.imageGalleryService.openImageGallery({
      images: this.items,
      galleryId: this.galleryId,
      allowImageRemove: true,
      allowImageEdit: true,
      scope: 'post',
    });
    this.harnessLog.log('closed', result);
  }
}
