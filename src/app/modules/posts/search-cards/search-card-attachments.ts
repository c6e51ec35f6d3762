import type { ImageAttachment } from '../../../media/media.model';
import type { PostAttachment } from '../post.model';

/**
 * An attachment with the addresses a grid shows: the result's own `url` when it carries one,
 * else the preview, watermarked for a watermarked post.
 */
export function searchCardImage(attachment: PostAttachment, watermarked: boolean): ImageAttachment {
  return {
    ...attachment,
    url: attachment.url || (watermarked ? attachment.watermarkedPreviewUrl : attachment.previewUrl),
    fullImageUrl:
      attachment.fullImageUrl || (watermarked ? attachment.fullWatermarkUrl : attachment.fullUrl),
  } as ImageAttachment;
}
