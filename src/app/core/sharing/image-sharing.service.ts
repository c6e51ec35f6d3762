import { Inject, Injectable, Optional } from '@angular/core';
import { SOCIAL_SHARING_PLUGIN, SocialSharingPlugin } from './social-sharing-plugin';

/** Shares one picture through the phone's sharing sheet; provided on phone builds only. */
@Injectable()
export class ImageSharingService {
  constructor(
    @Optional()
    @Inject(SOCIAL_SHARING_PLUGIN)
    private readonly socialSharing: SocialSharingPlugin | null,
  ) {}

  /** The picture is an address or a data address; false once a failure is logged. */
  async share(image: string): Promise<boolean> {
    try {
      if (!this.socialSharing) {
        throw new Error('social sharing is not available');
      }
      await this.socialSharing.share(null, null, image, null);
      return true;
    } catch (error) {
      console.error('could not share the image', error);
      return false;
    }
  }
}
