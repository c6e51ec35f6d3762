import { ChangeDetectionStrategy, Component, computed, input, linkedSignal } from '@angular/core';
import type { DocumentInfo } from '../../../../components/document-attachment/document-info.model';
import { LinkOpenerService } from '../../../../core/links/link-opener.service';
import {
  AttachmentMimeType,
  FileSelectScope,
  isImageMimeType,
  isVideoMimeType,
} from '../../../../media/file-types';
import { ImageGalleryService } from '../../../../media/image-gallery/image-gallery.service';
import type { ImageAttachment } from '../../../../media/media.model';
import { Post, PostAttachment, PostType } from '../../post.model';

/**
 * The pictures and videos of a post, each with the addresses that grids and the gallery show:
 * watermarked ones for a watermarked post unless it is anonymous; videos play the plain file.
 */
export function postImageAttachments(post: Post | null | undefined): ImageAttachment[] {
  const watermarked = !!post?.watermarked && !post?.isAnonymous;
  return (post?.attachments ?? [])
    .filter((a) => (a.mimeType ?? '').includes('image') || isVideoMimeType(a.mimeType))
    .map((attachment) => {
      const video = isVideoMimeType(attachment.mimeType);
      return {
        ...attachment,
        url: watermarked ? attachment.watermarkedPreviewUrl : attachment.previewUrl,
        fullImageUrl: watermarked ? attachment.fullWatermarkUrl : attachment.fullUrl,
        videoUrl: video ? attachment.fullUrl : undefined,
      };
    });
}

/** The attachments area of a post: the PDF chip, the link preview and the picture grid. */
@Component({
  selector: 'app-post-card-attachments',
  templateUrl: './post-card-attachments.component.html',
  styleUrl: './post-card-attachments.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PostCardAttachmentsComponent {
  readonly post = input<Post | null | undefined>();
  readonly isOwner = input(false);
  readonly preventGalleryOpen = input<boolean | undefined>();

  /** Rebuilt for every post record; in between it keeps what the gallery brought back. */
  readonly imageAttachments = linkedSignal(() => postImageAttachments(this.post()));

  readonly hasAttachmentsArea = computed(() => {
    const post = this.post();
    return !!post && ((post.attachments?.length ?? 0) > 0 || !!post.og);
  });

  // Only the last attachment counts, and only the exact type.
  readonly documentAttachment = computed<DocumentInfo | null>(() => {
    const post = this.post();
    const last: PostAttachment | undefined = post?.attachments?.at(-1);
    // A copy: the chip fills in addresses of its own, and the post belongs to its screen.
    return post?.type === PostType.attachment && last?.mimeType === AttachmentMimeType.PDF
      ? { ...last }
      : null;
  });

  readonly hasOpenGraphInfo = computed(
    () => this.post()?.type === PostType.link && !!this.post()?.og,
  );

  readonly hasImageAttachments = computed(
    () => this.post()?.type === PostType.attachment && this.imageAttachments().length > 0,
  );

  constructor(
    private readonly linkOpener: LinkOpenerService,
    private readonly imageGalleryService: ImageGalleryService,
  ) {}

  openDocumentLink(url: string): void {
    this.linkOpener.openDocumentLink(url);
  }

  openLink(url: string | undefined): void {
    try {
      this.linkOpener.open(url ?? '');
    } catch (error) {
      // A preview without a usable address opens nothing; the user needs no message.
      console.warn('refused to open the link of a preview', error);
    }
  }

  async openGalleryModal(): Promise<void> {
    const owner = this.isOwner();
    const result = await this.imageGalleryService.openImageGallery({
      images: this.imageAttachments(),
      allowImageEdit: owner,
      reviewMode: owner,
      scope: FileSelectScope.POST,
      imageGalleryStrategy: null,
    });
    if (result?.images) {
      this._updateImageAttachments(result.images);
    }
  }

  private _updateImageAttachments(returned: ImageAttachment[]): void {
    const byId = new Map(returned.filter((image) => image._id).map((image) => [image._id, image]));
    this.imageAttachments.update((images) =>
      images.map((image) => {
        const edited = image._id ? byId.get(image._id) : undefined;
        if (!edited || !isImageMimeType(image.mimeType)) {
          return image;
        }
        return {
          ...image,
          watermarkedPreviewUrl: edited.watermarkedPreviewUrl,
          url: edited.url,
          fullImageUrl: edited.fullImageUrl,
        };
      }),
    );
  }
}
